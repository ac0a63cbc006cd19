import type { ServiceContext } from '../context';
import { registerDocumentControls } from './controls';
import { seedDocuments } from './seed';
import { attachDocumentSocket } from './socket';

export { DOCUMENTS_PATH } from './socket';
export { deleteField, setField, type DocumentData, type DocumentState, type FieldChange } from './store';

/** The document store: the seed, the socket at `/documents`, and the test controls under `/__local/documents/`. */
export function attachDocuments(context: ServiceContext, { seed }: { seed: boolean }) {
  if (seed) seedDocuments(context.documents);
  attachDocumentSocket(context);
  registerDocumentControls(context);
}
