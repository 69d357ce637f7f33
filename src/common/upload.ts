// The goods photo's form upload to object storage: which files are taken, the
// key they are stored under, and the form fields in the order the storage
// service reads them (the file comes last, after the fields it is checked by).
/** The form-upload policy of the object storage. */
export interface UploadPolicy {
  host: string
  dir: string
  accessid: string
  policy: string
  signature: string
  domain: string
}

/** The picture types taken, by extension, with the file type each must carry. */
export const PICTURE_EXTENSIONS: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
}

export const PICTURE_REFUSED = '请选择jpg、jpeg、png、gif或webp格式的图片'
export const UPLOAD_FAILED = '图片上传失败'

/**
 * The extension of a chosen picture: the last piece of its own name (a folder
 * with a "." in its name does not count), lower-cased; null for a file that
 * is not one of the picture types or whose type says otherwise.
 */
export function pictureExtension(file: { name: string; type?: string }): string | null {
  const base = file.name.split(/[\\/]/).pop() ?? ''
  const dot = base.lastIndexOf('.')
  if (dot <= 0 || dot === base.length - 1) return null
  const ext = base.slice(dot + 1).toLowerCase()
  const wanted = PICTURE_EXTENSIONS[ext]
  if (!wanted) return null
  const type = (file.type ?? '').toLowerCase()
  // a browser that cannot tell the type leaves it empty: the name decides
  if (type && (type === 'image/jpg' ? 'image/jpeg' : type) !== wanted) return null
  return ext
}

/** The storage key: the policy's folder, the time in milliseconds and the extension. */
export const uploadKey = (dir: string, now: number, ext: string) => `${dir}${now}.${ext}`

/** The form fields before the file, in the storage service's order; no session fields. */
export const uploadFields = (policy: UploadPolicy, key: string): [string, string][] => [
  ['key', key],
  ['OSSAccessKeyId', policy.accessid],
  ['policy', policy.policy],
  ['Signature', policy.signature],
]
