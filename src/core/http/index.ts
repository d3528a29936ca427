// The HTTP client of the app and what callers may know of its failures.
export { apiClient, createApiClient, REQUEST_TIMEOUT_MS, type ApiClient } from './client'
export { describeFailure, HttpFailure, isEnvelope, type ApiEnvelope, type FailureDescription, type FailureKind } from './failure'
export { setSignOutHook } from './signOut'
export { loadCipher } from './interceptors'
export { uploadFile, uploadHeaders, uploadedUrl, UPLOAD_PATH, UPLOAD_TIMEOUT_MS, type UploadHeaderSet, type UploadOptions, type UploadProgress, type UploadedFile } from './upload'
