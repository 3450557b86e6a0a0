export { AppConfig, headerLanguage, PRIVATE_QUERY_KEYS, type AppConfigRecord, type HeaderTemplate } from './app'
export { getEdition, setEdition, resetEdition, type Edition } from './edition'
export {
  permissionConfig,
  hasPermission,
  hasEnterprisePermission,
  currentProfile,
  type PermissionTree,
  type PermissionValue,
  type ProfileName,
} from './permission'
export { AppConfig as default } from './app'
