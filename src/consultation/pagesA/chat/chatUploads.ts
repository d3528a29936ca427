// What a chat sends its files with: the picture shrinker and the upload, loaded once the
// patient first picks a picture or records, not with the page.
export { compressImage } from '@/platform/imageCompress'
export { uploadFile, uploadedUrl } from '@/core/http/upload'
