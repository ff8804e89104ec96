// The access card's own block: persons with their identity-card photos, the payment screenshot
// and the total, what a loaded order fills in, and the checked body of an application.
import { computed, ref, shallowRef } from 'vue'
import { showAlert } from '@/util/misc'
import type { Fields } from '@/util/reuse/detailsTypes'
import {
  choosePhoto,
  loadInto,
  photoSlot,
  sentId,
  slotReady,
  useKeyedRows,
  type PhotoSlot,
} from '@/util/reuse/photoField'
import { storedUser } from '@/util/session'
import {
  BACK_PLACEHOLDER,
  FRONT_PLACEHOLDER,
  REJECTED,
  SCREENSHOT_PLACEHOLDER,
  accessCardUnitPrice,
  cardTotal,
  checkAccessCard,
  parseHolders,
  storedPrice,
  type AccessCardHolder,
  type AccessCardOrder,
  type AccessCardStatus,
} from '../accessCard'

export interface Person {
  userName: string
  idCard: string
  front: PhotoSlot
  back: PhotoSlot
}

function person(holder?: AccessCardHolder): Person {
  return {
    userName: holder?.userName ?? '',
    idCard: holder?.idCard ?? '',
    front: photoSlot(FRONT_PLACEHOLDER, holder?.firstImgId),
    back: photoSlot(BACK_PLACEHOLDER, holder?.secondImgId),
  }
}

export function useAccessCardForm(token: () => string) {
  const persons = useKeyedRows<Person>(() => person())
  const screenshot = shallowRef(photoSlot(SCREENSHOT_PLACEHOLDER))
  const unitPrice = ref(0)
  /** A loaded order's stored total, until a row is added or deleted; null while the total follows the persons. */
  const fixedTotal = ref<number | null>(null)
  const total = computed(() => fixedTotal.value ?? cardTotal(unitPrice.value, persons.rows.value.length))

  async function lookUpPrice(): Promise<void> {
    fixedTotal.value = null
    unitPrice.value = await accessCardUnitPrice(storedUser()?.buildId)
  }

  /** A loaded order keeps its stored total; only a rejected one is priced anew. */
  function fill(order: AccessCardOrder, status: AccessCardStatus | null): void {
    persons.replace(parseHolders(order.detail).map(person))
    screenshot.value = photoSlot(SCREENSHOT_PLACEHOLDER, order.payScreenshotId)
    if (status === REJECTED) void lookUpPrice()
    else fixedTotal.value = storedPrice(order)
    void loadInto(screenshot.value, order.payScreenshotId, token())
    for (const row of persons.rows.value) {
      void loadInto(row.front, row.front.fileId, token())
      void loadInto(row.back, row.back.fileId, token())
    }
  }

  function edit(key: number, field: 'userName' | 'idCard', text: string): void {
    const row = persons.rows.value.find((candidate) => candidate.key === key)
    if (row) row[field] = text
  }

  /** The checked fields of an application, or null once the first failing rule has been shown. */
  function body(): Fields | null {
    const rows = persons.rows.value
    for (const row of rows) row.userName = row.userName.trim()
    const checks = rows.map((row) => ({
      userName: row.userName,
      idCard: row.idCard,
      photosReady: slotReady(row.front) && slotReady(row.back),
    }))
    const problem = checkAccessCard(checks, total.value, slotReady(screenshot.value))
    if (problem) {
      void showAlert(problem)
      return null
    }
    const holders: AccessCardHolder[] = rows.map((row) => ({
      userName: row.userName,
      idCard: row.idCard,
      firstImg: row.front.path,
      secondImg: row.back.path,
      firstImgId: sentId(row.front),
      secondImgId: sentId(row.back),
    }))
    return { detail: JSON.stringify(holders), payScreenshotId: sentId(screenshot.value, -1), price: total.value }
  }

  return {
    rows: persons.rows,
    screenshot,
    total,
    addUser: () => {
      persons.add()
      fixedTotal.value = null
    },
    deleteCard: (key: number) => {
      persons.remove(key)
      fixedTotal.value = null
    },
    edit,
    choose: (slot: PhotoSlot) => choosePhoto(slot, token()),
    prepare: () => void lookUpPrice(),
    fill,
    body,
  }
}
