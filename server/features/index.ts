// Every feature of the stand-in; a new feature adds its module here.
import type { ResourceDef } from '../orders'
import { catalogue } from './catalogue'
import { content } from './content'
import type { Feature } from './feature'
import { files } from './files'
import { goodsRelease } from './goodsRelease'
import { session } from './session'

export const FEATURES: Feature[] = [session, content, files, catalogue, goodsRelease]

export const RESOURCES: ResourceDef[] = FEATURES.flatMap((feature) => feature.resources ?? [])
