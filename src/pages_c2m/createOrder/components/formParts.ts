// What the two order forms share: the settings of their upload grids and the trimming of texts.

/** Every upload grid of the order forms: 6 files of 20 MB at most, processing-requirement pictures. */
export const UPLOAD = {
  limit: 6,
  limitInfo: { fileSize: 20 },
  formData: { attachType: 'E01', sceneType: 'J' },
  fileTypes: 'jpg,png,dwg,dxf,zip,7z,rar,jpeg,bmp',
} as const

/** Multi-line texts drop blanks at both ends. */
export const trimEnds = (v: string) => v.trim()
