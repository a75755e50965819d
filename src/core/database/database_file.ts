/** The database file's name, in the documents directory (Android) or browser storage. */
export const DATABASE_FILE_NAME = 'oreplab.sqlite';
