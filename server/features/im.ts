// The instant-messaging service and its object storage, which the local IM client speaks to.
import { registerImSocket } from '../im/socket'
import { registerImStorage } from '../im/storage'
import type { Feature } from './feature'

export const im: Feature = {
  register(app, store) {
    registerImSocket(app, store)
    registerImStorage(app, store)
  },
}
