// Orders of features whose screens come later, only as many as the home poll's counters need.
// A feature's own seed takes the place of its entry here; none is left.
import type { OrderRecord } from '../types'

export const SEED_PENDING_ORDERS: Record<string, OrderRecord[]> = {}
