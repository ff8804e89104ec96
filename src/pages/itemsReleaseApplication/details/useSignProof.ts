// The tenant's release proof (a signature or the company's stamp): one per user, kept in the
// stored "userinfo" as `selfSignFile`. A chosen picture shows at once, but it counts only once
// "上传证明" has uploaded it and registered it for the user; until then no application goes out,
// so the picture shown is always the proof the back end holds.
import { computed, ref } from 'vue'
import { CODE_OK, type UserInfo } from '@/types/api'
import { CURRENT_USER_KEY, showAlert, tips } from '@/util/misc'
import { PREVIEW_PREFIX, THUMBNAIL_PREFIX, myUploadFile, request } from '@/util/network'
import { UPLOAD_FAILED, type PhotoSlot } from '@/util/reuse/photoField'
import { storedUser } from '@/util/session'
import { uniChooseImage, updateUniStorage } from '@/util/storage'
import { useActionGuard } from '@/util/useActionGuard'
import { MESSAGES, RESOURCE } from '../goodsRelease'

export const PROOF_PLACEHOLDER = '/static/uploadImg.png'
export const SIGN_FILE_PATH = `/${RESOURCE}/mod-sign-file`

/** The stored proof's file id; only a whole number above 0 counts. */
export function storedProofId(user: UserInfo | null): number | null {
  const id = Number(user?.selfSignFile)
  return Number.isInteger(id) && id > 0 ? id : null
}

export interface ProofContext {
  token: () => string
  /** False once the screen has closed. */
  isOpen: () => boolean
}

export function useSignProof(ctx: ProofContext) {
  const storedId = ref<number | null>(null)
  /** A picture chosen on this screen and not registered yet; "" when none. */
  const chosenPath = ref('')
  const guard = useActionGuard<'register'>()
  const registering = computed(() => guard.isBusy('register'))

  const stored = computed(() => storedId.value !== null)
  /** The full-size address of the stored proof, or the placeholder. */
  const signImg = computed(() => (storedId.value === null ? PROOF_PLACEHOLDER : PREVIEW_PREFIX + storedId.value))
  /** What the slot shows. */
  const thumb = computed(
    () => chosenPath.value || (storedId.value === null ? PROOF_PLACEHOLDER : THUMBNAIL_PREFIX + storedId.value),
  )
  /** The slot as the photo slot draws it; the picture counts as stored only once registered. */
  const slot = computed<PhotoSlot>(() => ({
    path: thumb.value,
    fileId: storedId.value,
    status: registering.value ? 'uploading' : stored.value ? 'done' : 'empty',
    placeholder: PROOF_PLACEHOLDER,
  }))
  /** "上传证明" is offered while no proof is stored or a new picture waits to be registered. */
  const needsUpload = computed(() => !stored.value || chosenPath.value !== '')
  const ready = computed(() => stored.value && chosenPath.value === '' && !registering.value)

  function load(): void {
    storedId.value = storedProofId(storedUser())
    chosenPath.value = ''
  }

  /** A tap on the slot: picks a picture when `choosable`, otherwise shows the stored proof. */
  function tap(choosable: boolean): void {
    if (registering.value) return
    if (!choosable) {
      if (stored.value) uni.previewImage({ urls: [signImg.value] })
      return
    }
    uniChooseImage({
      success: (res) => {
        const paths = res.tempFilePaths
        const path = Array.isArray(paths) ? paths[0] : paths
        if (path && !registering.value) chosenPath.value = path
      },
    })
  }

  async function upload(path: string): Promise<void> {
    const id = await myUploadFile(ctx.token(), path)
    if (!ctx.isOpen()) return
    if (id === null) {
      chosenPath.value = ''
      tips(UPLOAD_FAILED)
      return
    }
    const reply = await request<unknown>({
      path: SIGN_FILE_PATH,
      method: 'POST',
      body: { fileId: id },
      auth: ctx.token(),
    })
    if (reply?.data.code !== CODE_OK) {
      if (ctx.isOpen()) void showAlert(MESSAGES.proofRefused)
      return
    }
    // The back end now holds this proof, so the stored record follows it even if the screen has closed.
    if (storedUser()) updateUniStorage(CURRENT_USER_KEY, { selfSignFile: id })
    if (!ctx.isOpen()) return
    storedId.value = id
    chosenPath.value = ''
    void showAlert(MESSAGES.proofStored)
  }

  /** "上传证明". */
  async function register(): Promise<void> {
    await guard.run('register', async () => {
      if (chosenPath.value === '') await showAlert(MESSAGES.chooseProofFirst)
      else await upload(chosenPath.value)
    })
  }

  return { stored, signImg, thumb, slot, needsUpload, ready, registering, load, tap, register }
}
