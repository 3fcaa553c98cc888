import type { Context } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import type { z } from 'zod'

export const langs = ['ko', 'en', 'ja', 'zhhans'] as const
export type Lang = (typeof langs)[number]
/** A text in the four languages of the seed; en is the fallback. */
export type LocalText = Readonly<{ en: string } & Partial<Record<Exclude<Lang, 'en'>, string>>>

/** The first language of Accept-Language that we speak ("zh", "zh-Hans", "zhhans" → zhhans). */
export function langOf(header: string | undefined | null): Lang {
  for (const part of (header ?? '').split(',')) {
    const tag = part.split(';')[0]?.trim().toLowerCase() ?? ''
    if (tag.startsWith('zh')) return 'zhhans'
    const base = tag.split('-')[0]
    if (base === 'ko' || base === 'en' || base === 'ja') return base
  }
  return 'en'
}

export const requestLang = (c: Context): Lang => langOf(c.req.header('accept-language'))

export const textIn = (lang: Lang, text: LocalText): string => text[lang] ?? text.en

/** Picks a seed text in the caller's language. */
export const pick = (c: Context, text: LocalText): string => textIn(requestLang(c), text)

const statusTexts: Record<number, LocalText> = {
  400: {
    en: 'The request is not valid.',
    ko: '잘못된 요청입니다.',
    ja: 'リクエストが正しくありません。',
    zhhans: '请求无效。',
  },
  401: {
    en: 'Authentication required.',
    ko: '인증이 필요합니다.',
    ja: '認証が必要です。',
    zhhans: '需要身份验证。',
  },
  403: {
    en: 'Not allowed.',
    ko: '허용되지 않은 요청입니다.',
    ja: '許可されていません。',
    zhhans: '不允许。',
  },
  404: { en: 'Not found.', ko: '찾을 수 없습니다.', ja: '見つかりません。', zhhans: '未找到。' },
  409: { en: 'Already exists.', ko: '이미 존재합니다.', ja: '既に存在します。', zhhans: '已存在。' },
  500: { en: 'Server error.', ko: '서버 오류입니다.', ja: 'サーバーエラーです。', zhhans: '服务器错误。' },
}

const codeTexts = new Map<string, LocalText>()

/** Registers default messages for error codes, so handlers can throw by code alone. */
export function defineErrorTexts(texts: Readonly<Record<string, LocalText>>): void {
  for (const [code, text] of Object.entries(texts)) codeTexts.set(code, text)
}

/**
 * Thrown anywhere in a handler: the server answers `status` with {code, message}. The code defaults
 * to the status as text; the message to the code's registered text, then the status text.
 */
export class ApiError extends Error {
  readonly status: ContentfulStatusCode
  readonly code: string
  readonly text: LocalText | string | undefined
  constructor(status: ContentfulStatusCode, code?: string, message?: LocalText | string) {
    super(typeof message === 'string' ? message : (message?.en ?? code ?? String(status)))
    this.status = status
    this.code = code ?? String(status)
    this.text = message
  }
}

export function errorMessage(lang: Lang, status: number, code: string, text?: LocalText | string): string {
  if (typeof text === 'string') return text
  const t = text ?? codeTexts.get(code) ?? statusTexts[status] ?? statusTexts[500]!
  return textIn(lang, t)
}

export function errorBody(c: Context, err: ApiError): { code: string; message: string } {
  return { code: err.code, message: errorMessage(requestLang(c), err.status, err.code, err.text) }
}

export const notFound = (what?: LocalText | string) => new ApiError(404, '404', what)
export const badRequest = (code = '400', message?: LocalText | string) => new ApiError(400, code, message)

export type Page<T> = { content: T[]; pageable: { pageNumber: number }; last: boolean; totalElements: number }
export type PollPage<T> = { content: T[]; page: number; isLast: boolean; totalCount: number }

/** `PageResponse` from the whole list: pages count from 0; past the end gives [] and last. */
export function page<T>(items: readonly T[], pageNumber: number, size: number): Page<T> {
  const start = pageNumber * size
  return pageFrom(items.slice(start, start + size), items.length, pageNumber, size)
}

/** `PageResponse` from one page already cut (for example by SQL LIMIT/OFFSET) and the total. */
export function pageFrom<T>(content: T[], total: number, pageNumber: number, size: number): Page<T> {
  return {
    content,
    pageable: { pageNumber },
    last: (pageNumber + 1) * size >= total,
    totalElements: total,
  }
}

/** The poll API's own envelope (`PollInfoMainRes`). */
export function pollPage<T>(items: readonly T[], pageNumber: number, size: number): PollPage<T> {
  const p = page(items, pageNumber, size)
  return { content: p.content, page: pageNumber, isLast: p.last, totalCount: p.totalElements }
}

/** Reads `page` and `size` (missing size = 20); bad numbers answer 400. */
export function readPaging(c: Context, defaultSize = 20): { page: number; size: number; offset: number } {
  const num = (key: string, fallback: number, min: number) => {
    const raw = c.req.query(key)
    if (raw === undefined || raw === '' || raw === 'null') return fallback
    const n = Number(raw)
    if (!Number.isInteger(n) || n < min) throw badRequest('400', `Bad ${key}: ${raw}`)
    return n
  }
  const pageNumber = num('page', 0, 0)
  const size = Math.min(num('size', defaultSize, 1), 1000)
  return { page: pageNumber, size, offset: pageNumber * size }
}

/** Integer path parameter; anything else is an unknown id (404). */
export function idParam(c: Context, name = 'id'): number {
  const raw = c.req.param(name)
  const n = Number(raw)
  if (!raw || !Number.isSafeInteger(n)) throw notFound()
  return n
}

/** Parses the JSON body (an empty body counts as {}), optionally through a zod schema; 400 otherwise. */
export async function readJson<S extends z.ZodType = z.ZodType<unknown>>(
  c: Context,
  schema?: S,
): Promise<z.infer<S>> {
  const text = await c.req.text()
  let value: unknown = {}
  if (text.trim() !== '') {
    try {
      value = JSON.parse(text)
    } catch {
      throw badRequest('400', 'The body is not JSON.')
    }
  }
  if (!schema) return value as z.infer<S>
  const parsed = schema.safeParse(value)
  if (!parsed.success) {
    const issue = parsed.error.issues[0]
    throw badRequest('400', issue ? `${issue.path.join('.') || 'body'}: ${issue.message}` : 'Bad body.')
  }
  return parsed.data
}

/** Cookies from `Cookie` and from `X-Demo-Cookie`, which browser code sends in its place. */
export function requestCookies(c: Context): Record<string, string> {
  const out: Record<string, string> = {}
  for (const header of [c.req.header('cookie'), c.req.header('x-demo-cookie')]) {
    for (const part of (header ?? '').split(';')) {
      const eq = part.indexOf('=')
      if (eq <= 0) continue
      out[part.slice(0, eq).trim()] = decodeURIComponent(part.slice(eq + 1).trim())
    }
  }
  return out
}
