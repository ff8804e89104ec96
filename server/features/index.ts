// Every feature of the stand-in; a new feature adds its module here.
import type { ResourceDef } from '../orders'
import { accessCard } from './accessCard'
import { catalogue } from './catalogue'
import { content } from './content'
import type { Feature } from './feature'
import { files } from './files'
import { goodsRelease } from './goodsRelease'
import { im } from './im'
import { mockups } from './mockups'
import { password } from './password'
import { payment } from './payment'
import { pending } from './pending'
import { profile } from './profile'
import { session } from './session'

const SERVICES: Feature[] = [session, content, files, catalogue, goodsRelease, profile, password, im, pending, accessCard, mockups]

/** Payment last: it gathers what a paid order does from the others. */
export const FEATURES: Feature[] = [...SERVICES, payment(SERVICES)]

export const RESOURCES: ResourceDef[] = FEATURES.flatMap((feature) => feature.resources ?? [])
