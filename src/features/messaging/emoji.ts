// The chat's six emoji: a token stays in the text as typed and is drawn as its picture.
import { env } from '@/config/env'

export interface ChatEmoji {
  token: string
  file: string
}

export const CHAT_EMOJI: ChatEmoji[] = [
  { token: '[么么哒]', file: 'emoji_3@2x.png' },
  { token: '[乒乓]', file: 'emoji_4@2x.png' },
  { token: '[便便]', file: 'emoji_5@2x.png' },
  { token: '[信封]', file: 'emoji_6@2x.png' },
  { token: '[偷笑]', file: 'emoji_7@2x.png' },
  { token: '[傲慢]', file: 'emoji_8@2x.png' },
]

export const emojiUrl = (e: ChatEmoji, base = env.chatEmojiBase): string => `${base}/${e.file}`

export type TextPiece = { text: string } | { emoji: ChatEmoji }

/** Splits a message's text into plain runs and emoji, in order. */
export function splitEmoji(text: string): TextPiece[] {
  const out: TextPiece[] = []
  let rest = text
  let run = ''
  while (rest) {
    const e = rest.startsWith('[') ? CHAT_EMOJI.find((x) => rest.startsWith(x.token)) : undefined
    if (e) {
      if (run) out.push({ text: run })
      run = ''
      out.push({ emoji: e })
      rest = rest.slice(e.token.length)
    } else {
      run += rest[0]
      rest = rest.slice(1)
    }
  }
  if (run) out.push({ text: run })
  return out
}
