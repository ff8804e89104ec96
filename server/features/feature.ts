// The shape of one feature of the stand-in: its routes and the order resources it keeps.
import type { FastifyInstance } from 'fastify'
import type { ResourceDef } from '../orders'
import type { PaymentRecord } from '../payments'
import type { Store } from '../store'

/** What a paid payment order does in its feature: file the application, or move an order on. */
export type PaidEffect = (store: Store, payment: PaymentRecord) => void

export interface Feature {
  resources?: ResourceDef[]
  register(app: FastifyInstance, store: Store): void
  /** What a paid payment order of each `orderType` does in this feature. */
  paid?: Partial<Record<number, PaidEffect>>
}
