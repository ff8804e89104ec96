// The stand-in back end: the API at the root, the staff API under /__staff/ and, when given, the
// H5 build, all on one port so the app reaches the API at its own origin.
import fastifyMultipart from '@fastify/multipart'
import Fastify, { type FastifyInstance } from 'fastify'
import { FEATURES } from './features'
import { installGate } from './gate'
import { installJsonBody } from './jsonBody'
import { registerBuild, registerCompression } from './serving'
import { registerStaff } from './staff'
import { createStore, type Store } from './store'

export interface ServerOptions {
  /** The H5 build (dist/build/h5), served at "/". */
  staticDir?: string
  /** No log lines at all; otherwise only failures of the stand-in itself are logged. */
  quiet?: boolean
  /** The key every staff call must send; without one the staff API answers loopback callers only. */
  staffKey?: string
}

declare module 'fastify' {
  interface FastifyInstance {
    store: Store
  }
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  // No type coercion: a field of the wrong type is refused, not guessed at.
  const app = Fastify({
    logger: options.quiet ? false : { level: 'error' },
    ajv: { customOptions: { coerceTypes: false } },
  })
  const store = createStore()
  app.decorate('store', store)
  registerCompression(app)
  installGate(app, store, options.staffKey)
  installJsonBody(app)
  void app.register(fastifyMultipart)
  for (const feature of FEATURES) feature.register(app, store)
  void app.register(
    (staff, _options, done) => {
      registerStaff(staff, store)
      done()
    },
    { prefix: '/__staff' },
  )

  if (options.staticDir) registerBuild(app, options.staticDir)
  return app
}
