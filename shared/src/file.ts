/** An uploaded attachment. */
export interface FileRecord {
  name: string
  /** The file's server name. */
  fileId: string
  url: string
  fileExtension: string
  fileSize: number
  fileVersionId?: string
}

/** An uploaded picture. */
export interface ImageRecord {
  name: string
  fileId: string
  url: string
  thumbUrl: string
}

/** `data` of getDownloadUrl: a path on the base URL that already carries a query. */
export interface DownloadUrlReply {
  url: string
}

export interface PreviewFileQuery {
  /** The file's server name. */
  fileName: string
  fileVersionId?: string
  fileDownloadUrl: string
}

export interface PreviewUrlQuery {
  fileDownloadUrl: string
  fileName: string
}

/** `data` of an upload to /api/file/Uploader/{kind}. */
export interface UploadReply {
  /** The server name of the stored file. */
  name: string
  /** Its address, relative to the base URL. */
  url: string
  fileExtension: string
  fileSize: number
  /** Pictures: the thumbnail's address; may be empty. */
  thumbUrl?: string
}
