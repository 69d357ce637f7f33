// The goods photo: choose a picture, ask the service for an upload policy
// (a fresh one before every upload), post it to object storage, and give the
// picture's address only when the storage service took it (a 2xx answer).
import { ref } from 'vue'
import { api } from '@/api'
import { toast } from '@/platform'
import { choosePicture, postFileForm } from '@/platform/picturePick'
import { PICTURE_REFUSED, UPLOAD_FAILED, pictureExtension, uploadFields, uploadKey } from '@/common/upload'
import type { UploadPolicy } from '@/api/records/goods'

export interface PictureUploadDeps {
  choose: () => Promise<File | null>
  post: typeof postFileForm
  policy: () => Promise<UploadPolicy | undefined>
  now: () => number
}

const defaults: PictureUploadDeps = {
  choose: choosePicture,
  post: postFileForm,
  policy: async () => (await api.ossIndexDirUploader({})).data,
  now: () => Date.now(),
}

export function usePictureUpload(deps: Partial<PictureUploadDeps> = {}) {
  const d = { ...defaults, ...deps }
  const uploading = ref(false)
  const lastPolicy = ref<UploadPolicy | null>(null)

  /** Uploads `file`; the stored picture's address, or null (the reason toasted). */
  async function upload(file: File): Promise<string | null> {
    const ext = pictureExtension(file)
    if (!ext) {
      toast(PICTURE_REFUSED)
      return null
    }
    let policy: UploadPolicy | undefined
    try {
      policy = await d.policy()
    } catch {
      return null // the request layer has said why
    }
    if (!policy || !policy.host) {
      toast(UPLOAD_FAILED)
      return null
    }
    lastPolicy.value = policy
    const key = uploadKey(policy.dir ?? '', d.now(), ext)
    const status = await d.post(policy.host, uploadFields(policy, key), file, key.split('/').pop() ?? key)
    if (status < 200 || status > 299) {
      toast(UPLOAD_FAILED)
      return null
    }
    return `${policy.domain ?? ''}${key}`
  }

  /** Lets the owner choose a picture and uploads it; null when nothing was stored. */
  async function pickAndUpload(): Promise<string | null> {
    if (uploading.value) return null
    const file = await d.choose()
    if (!file) return null
    uploading.value = true
    try {
      return await upload(file)
    } finally {
      uploading.value = false
    }
  }

  return { uploading, lastPolicy, upload, pickAndUpload }
}
