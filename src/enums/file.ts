const ICON_DIR = '/static/img/file/'

/** The picture icon is also the icon of an unknown extension. */
export const DEFAULT_FILE_ICON = `${ICON_DIR}pic.png`

/** File extension (lower case) -> icon, in lookup order. */
export const FILE_TYPE_ICONS: readonly (readonly [extensions: readonly string[], icon: string])[] = [
  [['jpg', 'jpeg', 'png'], `${ICON_DIR}pic.png`],
  [['docx', 'doc'], `${ICON_DIR}doc.png`],
  [['pptx', 'ppt'], `${ICON_DIR}PPT.png`],
  [['mp4', 'ai', 'mov'], `${ICON_DIR}video.png`],
  [['pdf'], `${ICON_DIR}PDF.png`],
  [['psd'], `${ICON_DIR}PSD.png`],
  [['zip', 'rar'], `${ICON_DIR}zip.png`],
  [['xlsx', 'xls', 'xlsm'], `${ICON_DIR}XLS.png`],
  [['txt'], `${ICON_DIR}TXT.png`],
  [['vsdx', 'vsd'], `${ICON_DIR}VSD.png`],
]
