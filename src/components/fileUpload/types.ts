/** One attachment as the upload control keeps it. */
export interface AttachmentFile {
  /** The control's own id: two files of one name are two files. */
  id: number
  name: string
  size: number
  /** 0 to 100. */
  progress: number
  /** "loading" while uploading, "success" once stored, anything else when the upload failed. */
  type: string
  /** The upload reply as JSON text; its `data` holds `url` and `fileName`. */
  responseText: string
}

/** What a host page may call through ref="..." on fileUpload. */
export interface FileUploadHandle {
  /** Takes the file out of the list and reports the new list. */
  clear(id: number): void
  /** Replaces the list (files stored before), without uploading them. */
  setFiles(list: AttachmentFile[]): void
  /** Opens the file picker. */
  choose(): Promise<void>
}
