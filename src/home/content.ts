// Columns chosen by tag and their articles: what the news, guidelines, floor and navigation
// pages read. A failed call rejects; the pages keep their empty state.
import { HospitalApi, type ArticleRecord, type ColumnRecord } from '@/core/api/hospital'

export type { ArticleRecord, ColumnRecord }

/** Columns of one tag, in server order. */
export async function columnsOf(tag: string): Promise<ColumnRecord[]> {
  const reply = await HospitalApi.listColumns({ tags: [tag] })
  return Array.isArray(reply?.list) ? reply.list : []
}

/** One column's articles; a null list is none. */
export async function articlesOf(columnId: number | string): Promise<ArticleRecord[]> {
  const reply = await HospitalApi.listArticles({ columnIds: [columnId] })
  return Array.isArray(reply?.list) ? reply.list : []
}

/** The body of a column's first article, or '' when it has none. */
export async function firstBodyOf(columnId: number | string): Promise<string> {
  const first = (await articlesOf(columnId))[0]
  return typeof first?.content === 'string' ? first.content : ''
}

/** The body of the first article of the first column of a tag. */
export async function firstBodyOfTag(tag: string): Promise<string> {
  const column = (await columnsOf(tag))[0]
  return column ? firstBodyOf(column.id) : ''
}

/** A whole number from a query value ("12"); null for anything else ("abc", "", "1.5"). */
export function integerOf(v: unknown): number | null {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return /^-?\d+$/.test(text) ? Number(text) : null
}
