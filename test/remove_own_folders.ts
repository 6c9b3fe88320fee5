// Jest's workers end without running exit handlers, so the temporary folders the desktop code
// made for itself in a test file are removed when the file is done. Browser test files do it in
// the harness, after their apps and browsers are closed; this serves the system project's.
import { removeOwnFolders } from '../src/desktop/own_folders';

afterAll(() => removeOwnFolders());
