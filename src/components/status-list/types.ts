export interface StatusTab<V> {
  title: string
  value: V
}

type StyleProp = Record<string, string | number> | string

/** The tab strip's item styles, as ScrollBar takes them. */
export interface StripStyle {
  itemStyle?: StyleProp
  itemActiveStyle?: StyleProp
  itemTagStyle?: StyleProp
  bgColor?: string
}
