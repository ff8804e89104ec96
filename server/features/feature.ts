// The shape of one feature of the stand-in: its routes and the order resources it keeps.
import type { FastifyInstance } from 'fastify'
import type { ResourceDef } from '../orders'
import type { PaidEffect } from '../payments'
import type { Store } from '../store'

export interface Feature {
  resources?: ResourceDef[]
  register(app: FastifyInstance, store: Store): void
  /** What a paid payment order of each `orderType` does in this feature. */
  paid?: Partial<Record<number, PaidEffect>>
}
