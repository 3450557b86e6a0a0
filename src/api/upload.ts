/** Upload endpoints below "/api/front/"; multipart posts with the token header. */
export const UPLOAD_PATHS = Object.freeze({
  image: 'upload/image',
  file: 'upload/file',
  platformImage: 'platform/upload/image',
  idCard: 'user/auth/idCard/upload',
})

export type UploadPathName = keyof typeof UPLOAD_PATHS
