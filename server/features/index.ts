// Every feature of the stand-in; a new feature adds its module here.
import type { ResourceDef } from '../orders'
import { accessCard } from './accessCard'
import { catalogue } from './catalogue'
import { content } from './content'
import { contracts } from './contracts'
import { decoration } from './decoration'
import { discovery } from './discovery'
import type { Feature } from './feature'
import { files } from './files'
import { goodsBorrow } from './goodsBorrow'
import { goodsRelease } from './goodsRelease'
import { im } from './im'
import { invoice } from './invoice'
import { lease } from './lease'
import { messages } from './messages'
import { meetingRoom } from './meetingRoom'
import { mockups } from './mockups'
import { overtimeAc } from './overtimeAc'
import { paidService } from './paidService'
import { parkingCard } from './parkingCard'
import { password } from './password'
import { paymentNotice } from './paymentNotice'
import { payment } from './payment'
import { pending } from './pending'
import { profile } from './profile'
import { repair } from './repair'
import { session } from './session'
import { whiteCard } from './whiteCard'

/**
 * Lists the feature modules once and derives both exports from that list. Payment is built from
 * the array and appended to a copy of it, and the order resources are then gathered from the
 * combined list. Both steps run when the module loads, so a feature has to stand in this literal:
 * one pushed later would change neither export.
 */
const SERVICES: Feature[] = [
  session,
  content,
  files,
  catalogue,
  goodsRelease,
  profile,
  password,
  im,
  pending,
  accessCard,
  parkingCard,
  overtimeAc,
  whiteCard,
  goodsBorrow,
  paidService,
  paymentNotice,
  invoice,
  lease,
  messages,
  contracts,
  repair,
  decoration,
  discovery,
  meetingRoom,
  mockups,
]

/** Payment last: it gathers what a paid order does from the others. */
export const FEATURES: Feature[] = [...SERVICES, payment(SERVICES)]

/**
 * Features without `resources`, such as im, add nothing, while invoice adds one entry and lease
 * three. The entries keep the order of FEATURES, and duplicates are not removed here.
 */
export const RESOURCES: ResourceDef[] = FEATURES.flatMap((feature) => feature.resources ?? [])
