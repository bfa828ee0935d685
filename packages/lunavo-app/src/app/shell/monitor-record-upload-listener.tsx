/** The upload-result notices of finished nights, over every tab; built with the night's upload. */
export function MonitorRecordUploadListener() {
  return null;
}
