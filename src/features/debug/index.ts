export { VersionEntryLogo } from './version-entry-logo';
