// The shape of one feature of the stand-in: its routes and the order resources it keeps.
import type { FastifyInstance } from 'fastify'
import type { ResourceDef } from '../orders'
import type { Store } from '../store'

export interface Feature {
  resources?: ResourceDef[]
  register(app: FastifyInstance, store: Store): void
}
