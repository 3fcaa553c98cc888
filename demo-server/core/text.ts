import { z } from 'zod'

// Rules for text that people type, as a real back end checks them before it stores anything.

const CONTROL = /\p{Cc}/u
// a message may break lines; no other control character belongs in it
const CONTROL_BUT_LINE_BREAKS = /[^\P{Cc}\n\r\t]/u

/** Well-formed UTF-16: no lone surrogate, which no encoder can store or send on. */
export const isWellFormed = (text: string) => !/\p{Surrogate}/u.test(text)

export const emailSchema = z
  .string()
  .trim()
  .min(3)
  .max(254)
  .regex(/^[^\s@]+@[^\s@]+$/, 'not an e-mail address')

/** A nickname: not blank, no control character, no lone surrogate. */
export const nicknameSchema = z
  .string()
  .trim()
  .min(1, 'the nickname is blank')
  .max(30)
  .refine((t) => isWellFormed(t) && !CONTROL.test(t), 'the nickname holds a character that is not text')

/** A message text: not blank, no control character but line breaks, no lone surrogate. */
export const messageTextSchema = (maxLength: number) =>
  z
    .string()
    .max(maxLength)
    .refine((t) => t.trim() !== '', 'the message is blank')
    .refine(
      (t) => isWellFormed(t) && !CONTROL_BUT_LINE_BREAKS.test(t),
      'the message holds a character that is not text',
    )
