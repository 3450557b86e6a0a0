/** One entry of a server dictionary; callers show `codeName` and store or send `code`. */
export interface DictValue {
  code: string
  codeName: string
  /** Carried by some dictionaries (advice questions, repair-centre address, warm reminders). */
  value?: string
}

/** A page of rows as most list calls answer it. */
export interface ListPage<T = Record<string, unknown>> {
  list: T[]
  total?: number
  totalPage?: number
}

/** A page of rows of the calls paged by `pageNum` and `pageSize`. */
export interface RecordsPage<T = Record<string, unknown>> {
  records: T[]
  total?: number
}
