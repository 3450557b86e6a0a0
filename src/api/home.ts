// Calls of the mall template for the start-up, the home page and its designed pages; their paths
// live with the template.
export {
  getTheme,
  getIndexData,
  getDiy,
  getCategoryThird,
  getAdvertising,
  getConfigList,
  getAgreementVersion,
  getAppVersion,
  type IndexConfig,
  type LaunchAdvert,
} from '@/mall'
