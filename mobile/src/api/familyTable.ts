// The app bundle holds every family of operations, and the table is built with them at once; the
// browser fetches them later (familyTable.web.ts).
export { buildOperations } from './families';
