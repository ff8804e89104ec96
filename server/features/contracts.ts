// The tenant's expired contracts and fire-safety letters; the current contract is the user
// record's own `contractFileId` and `configFileId` (`/user/show/{id}`).
import { signedIn } from '../gate'
import { ok } from '../http'
import { SEED_FIRE_SAFETY, SEED_HISTORY_CONTRACTS } from '../seeds/lease'
import type { Feature } from './feature'

export const contracts: Feature = {
  register(app) {
    app.post('/user/my-history-contract', async (request) => {
      const contractFileList = structuredClone(SEED_HISTORY_CONTRACTS[signedIn(request).record.id] ?? [])
      return ok({ contractFileList })
    })
    app.get('/fire-safety/my-list', async (request) => {
      const fireSafetyList = structuredClone(SEED_FIRE_SAFETY[signedIn(request).record.id] ?? [])
      return ok({ fireSafetyList })
    })
  },
}
