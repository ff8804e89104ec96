// A `uni` for tests that run against a listening stand-in: sockets over the `ws` package and
// uploads as real multipart posts of files on disk.
import { readFile } from 'node:fs/promises'
import { basename } from 'node:path'
import { WebSocket } from 'ws'

type Callback<T> = ((result: T) => void) | undefined

interface SocketOptions {
  url: string
  fail?: Callback<{ errMsg: string }>
}

interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  success?: Callback<{ statusCode: number; data: string }>
  fail?: Callback<{ errMsg: string }>
}

function connectSocket({ url }: SocketOptions) {
  // The socket starts connecting at once, but its events come in a later turn, so handlers
  // attached right after this call miss nothing.
  const ws = new WebSocket(url)
  return {
    onOpen: (callback: () => void) => void ws.on('open', () => callback()),
    // The package delivers a text frame as a Buffer, while callers expect a string under data.
    onMessage: (callback: (result: { data: string }) => void) =>
      void ws.on('message', (data: Buffer) => callback({ data: data.toString('utf8') })),
    onClose: (callback: (result: { code: number }) => void) => void ws.on('close', (code) => callback({ code })),
    onError: (callback: (result: { errMsg: string }) => void) =>
      void ws.on('error', (error) => callback({ errMsg: error.message })),
    // The callback runs after successful writes too, then without an error, so fail is called only
    // when there is one.
    send: ({ data, fail }: { data: string; fail?: Callback<{ errMsg: string }> }) =>
      ws.send(data, (error) => error && fail?.({ errMsg: error.message })),
    close: () => ws.close(),
  }
}

function uploadFile(options: UploadOptions): void {
  // The function returns at once and reports through callbacks. An unreadable file or a broken
  // connection ends in fail, as does an exception thrown by success. An HTTP error status does not
  // reject, so a 500 arrives in success with statusCode 500.
  void (async () => {
    const form = new FormData()
    for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
    form.append(options.name, new Blob([await readFile(options.filePath)]), basename(options.filePath))
    // No content type is set here: fetch derives it from the form together with the multipart
    // boundary, which a Content-Type in the given header would replace.
    const response = await fetch(options.url, { method: 'POST', body: form, headers: options.header })
    options.success?.({ statusCode: response.status, data: await response.text() })
  })().catch((error: unknown) => options.fail?.({ errMsg: String(error) }))
}

export type WsSocketTask = ReturnType<typeof connectSocket>

/** Installs the `uni`; `sockets` holds every socket it opened, for the test to close. */
export function installWsUni(): { sockets: WsSocketTask[]; restore(): void } {
  const holder = globalThis as unknown as { uni: unknown }
  const previous = holder.uni
  const sockets: WsSocketTask[] = []
  holder.uni = {
    connectSocket: (options: SocketOptions) => {
      const task = connectSocket(options)
      sockets.push(task)
      return task
    },
    uploadFile,
  }
  return {
    sockets,
    restore: () => {
      // Puts back whatever was installed before, so nested installs must be restored in reverse
      // order. The sockets stay open until the test closes them.
      holder.uni = previous
    },
  }
}
