export { openDataStore, DataFolderError, DATABASE_FILE, DATA_FOLDER_ENTRIES, type DataStore, type StoreOptions } from './store';
export { MIGRATIONS, latestVersion, migrate, NewerSchemaError, type Migration } from './schema';
export { hashPassword, verifyPassword, type StoredPassword, type ScryptCost } from './passwords';
export { tokenHash, type UserQueries, type UserRecord, type NewUser } from './users';
export type { MarkQueries, Actor } from './marks';
export type { CountQueries, AddedCounts } from './counts';
export type { UploadQueries, UploadRecord, NewUpload } from './uploads';
export type { CommentQueries, CommentRecord, NewComment } from './comments';
export type { VoteQueries } from './votes';
