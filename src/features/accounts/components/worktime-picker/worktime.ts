/** Opening and closing time, each part a two-digit text as the picker gives it. */
export interface WorkTime {
  startHour: string
  startMinute: string
  endHour: string
  endMinute: string
}

export const WORKTIME_PRESET: WorkTime = { startHour: '06', startMinute: '00', endHour: '18', endMinute: '00' }

/** The working-hours text the store profile keeps, e.g. 上午06:00-下午18:00. */
export function worktimeText(t: WorkTime): string {
  return `上午${t.startHour}:${t.startMinute}-下午${t.endHour}:${t.endMinute}`
}
