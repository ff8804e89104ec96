// State and handlers a screen takes over for the control kit's upload control. Automatic upload
// is off, so chosen pictures stay on the device until the screen sends them itself.
import { ref, type Ref } from 'vue'

/** One entry of the control's file list. */
export interface UploadListItem {
  url: string
  progress?: number
  error?: boolean
  [field: string]: unknown
}

/** What the screen's upload control offers. */
export interface UploadControl {
  reUpload(): void
  clear(): void
  upload(): void
  remove(index: number): void
}

const noop = (): void => undefined

/**
 * `uUpload` is the control: pass a ref the screen already holds, or bind the returned one with
 * `ref="uUpload"`. It is read at each call, so it may be filled after mounting.
 */
export function useImageMixin(uUpload: Ref<UploadControl | null | undefined> = ref(null)) {
  const imageList = ref<UploadListItem[]>([])
  const fileList = ref<UploadListItem[]>([])
  const action = ref('https://upload.example.invalid/')
  const showUploadList = ref(true)
  const customBtn = ref(false)
  const autoUpload = ref(false)
  const showProgress = ref(true)
  const deletable = ref(true)
  const maxCount = ref(3)
  const uploadedPhotoList = ref<UploadListItem[]>([])
  const customStyle = ref(false)
  const title = ref('choose/previewImage')
  const sourceTypeIndex = ref(2)
  const sourceType = ref(['拍照', '相册', '拍照或相册'])
  const sizeTypeIndex = ref(2)
  const sizeType = ref(['压缩', '原图', '压缩或原图'])
  const countIndex = ref(8)
  const count = ref([1, 2, 3, 4, 5, 6, 7, 8, 9])

  return {
    uUpload,
    imageList,
    fileList,
    action,
    showUploadList,
    customBtn,
    autoUpload,
    showProgress,
    deletable,
    maxCount,
    uploadedPhotoList,
    customStyle,
    title,
    sourceTypeIndex,
    sourceType,
    sizeTypeIndex,
    sizeType,
    countIndex,
    count,
    reUpload: () => uUpload.value?.reUpload(),
    clear: () => uUpload.value?.clear(),
    upload: () => uUpload.value?.upload(),
    deleteItem: (index: number) => uUpload.value?.remove(index),
    onListChange: (list: UploadListItem[]) => {
      imageList.value = list
    },
    beforeRemove: (): boolean => true,
    onChooseFail: (err: unknown) => console.warn('[upload] choice failed', err),
    autoUploadChange: (index: number) => {
      autoUpload.value = index === 0
    },
    controlChange: (index: number) => {
      showProgress.value = index === 0
      deletable.value = index === 0
    },
    maxCountChange: (index: number) => {
      maxCount.value = index === 0 ? 1 : index === 1 ? 2 : 4
    },
    customStyleChange: (index: number) => {
      showUploadList.value = index !== 0
      customBtn.value = index === 0
    },
    onOversize: noop,
    onPreview: noop,
    onRemove: noop,
    onSuccess: noop,
    onChange: noop,
    error: noop,
    onProgress: noop,
    onUploaded: noop,
  }
}
