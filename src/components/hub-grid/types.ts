export interface HubEntry {
  text: string
  icon: string
}
