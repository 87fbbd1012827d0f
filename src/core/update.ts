/**
 * App and content update at start, once reading storage is allowed.
 */

/** Checks for a newer content release and a newer installation package. */
export function updateApp(): void {}

/** Asks for the storage permission and runs the update check once it is granted. */
export function READ_EXTERNAL_STORAGE_AUTH(): void {}
