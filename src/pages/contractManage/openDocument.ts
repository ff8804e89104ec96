// Opens a document card's file with the screen's token; an id that is not above 0 is missing.
import { openStoredDocument } from '@/platform/document'
import { showAlert } from '@/util/misc'
import { documentId } from '@/util/reuse/detailsView'
import { MESSAGES } from './contracts'

export async function openDocument(fileId: unknown, token: string): Promise<void> {
  const id = documentId(fileId)
  if (id === null) {
    await showAlert(MESSAGES.missingFile)
    return
  }
  await openStoredDocument(id, token)
}
