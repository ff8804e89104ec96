// The company page's record: the query, the industries, the loaded certification, the pickers
// (each opening at its own choice), the licence and logo slots and the album.
import { computed, reactive, ref, shallowRef } from 'vue'
import { onLoad, onUnload } from '@dcloudio/uni-app'
import { THUMBNAIL_PREFIX, load, seg, storedToken } from '@/util/network'
import { LoadGeneration } from '@/util/loadGeneration'
import { photoSlot, type PhotoSlot } from '@/util/reuse/photoField'
import { usePhotoPicker } from '@/util/reuse/photoPicker'
import { storedUser } from '@/util/session'
import { useScreenLoad } from '@/util/useScreenLoad'
import { fetchIndustries } from '../discoveryApi'
import { readCityList, type CityChoice, type Industry } from '../discovery'
import {
  FINANCING_STAGES,
  NEW_STATE,
  RESOURCE,
  SCALES,
  UNREADABLE_STATUS,
  UPLOAD_PLACEHOLDER,
  VISITOR,
  companyView,
  emptyBase,
  emptyExtra,
  isRecordId,
  pageState,
  readBase,
  readExtra,
  type CompanyCertification,
} from '../company'

/**
 * Holds the state that the company page shows and edits, and fills it from the route query and the
 * server. onLoad sorts the visit into a new application, a stored record or a refusal, and must
 * set the token, id and flags before any request starts. The industry list and the record load
 * side by side, so neither may rely on the other having arrived. A status of -1 means no record
 * has been applied, and the pickers accept choices only then.
 */
export const ALBUM_LIMIT = 9

type Query = Record<string, string | undefined>

/** Every image of the page is shown at its thumbnail address, an uploaded one too. */
export function thumbnailOf(fileId: number): string {
  return THUMBNAIL_PREFIX + fileId
}

/**
 * With a null id the slot keeps what photoSlot made of the placeholder; a stored id has its path
 * replaced by the thumbnail address.
 */
function storedSlot(id: number | null): PhotoSlot {
  const slot = photoSlot(UPLOAD_PLACEHOLDER, id)
  if (id !== null) slot.path = thumbnailOf(id)
  return slot
}

export function useCompanyForm() {
  // Closed on unload, so that an industry reply arriving later changes nothing.
  const life = new LoadGeneration()
  const token = ref('')
  const recordId = ref('')
  const isNew = ref(false)
  const visitor = ref(false)
  const status = ref(-1)
  const state = ref('')
  const ready = ref(false)
  const base = reactive(emptyBase())
  const extra = reactive(emptyExtra())
  const licence = ref<PhotoSlot>(storedSlot(null))
  const logo = ref<PhotoSlot>(storedSlot(null))
  // The token goes in as a function because it is still empty here; onLoad sets it later.
  const photos = usePhotoPicker(() => token.value, ALBUM_LIMIT)
  const industries = shallowRef<Industry[]>([])
  const cities = shallowRef<CityChoice[]>([])
  const industryId = ref(-1)
  const areaId = ref(-1)
  const areaName = ref('')
  const isCollected = ref(false)
  const user = storedUser()
  const userMsg = { userBuilding: user?.title ?? '', userFloor: user?.floor ?? '', userRoom: user?.houseNumber ?? '' }

  const view = computed(() => companyView(status.value, visitor.value))
  // Each index is found again from the chosen value, so it survives a list that arrives late. With
  // cities valued 3 and 7 and an areaId of 7 the index is 1; with areaId still -1 it is -1,
  // meaning no choice.
  const pickers = computed(() => ({
    city: {
      range: cities.value.map((city) => city.name),
      index: cities.value.findIndex((city) => city.value === areaId.value),
    },
    industry: {
      range: industries.value.map((entry) => entry.industryName),
      index: industries.value.findIndex((entry) => entry.id === industryId.value),
    },
    scale: { range: [...SCALES], index: SCALES.findIndex((scale) => scale === base.scale) },
    financingStage: {
      range: [...FINANCING_STAGES],
      index: FINANCING_STAGES.findIndex((stage) => stage === base.financingStage),
    },
  }))

  async function getIndustryList(): Promise<void> {
    const list = await fetchIndustries(false)
    if (!list.ok || life.closed) return
    industries.value = list.value.filter((entry) => entry.status === 0)
    // Defaults are for new applications only. For a stored record this reply may come after
    // showRecord, and going on would overwrite the loaded industry, scale and stage.
    if (!isNew.value) return
    const first = industries.value[0]
    if (first) {
      industryId.value = first.id
      base.industry = first.industryName
    }
    base.scale = SCALES[0]
    base.financingStage = FINANCING_STAGES[0]
  }

  function showRecord(record: CompanyCertification): void {
    // Copied into the existing reactive object rather than replacing it, so the pickers and the
    // actions keep watching the same base.
    Object.assign(base, readBase(record.companyBaseInfo))
    // Takes a number or its text: 2 and "2" both give 2, while a missing or non-numeric status
    // gives NaN and becomes UNREADABLE_STATUS.
    const parsed = Number.parseInt(String(record.status), 10)
    status.value = Number.isNaN(parsed) ? UNREADABLE_STATUS : parsed
    // At status 1 or below the display materials are not read, and extra and the album stay empty.
    // Above it, photo ids such as 4 and 9 reach the album as "4,9".
    if (status.value > 1) {
      Object.assign(extra, readExtra(record.extraInfo))
      photos.load(extra.photo.join(','))
    }
    // Both slots take their ids from base, so they must follow the assignment above.
    licence.value = storedSlot(base.businessLicense)
    logo.value = storedSlot(base.displayLogo)
    state.value = pageState(status.value)
    isCollected.value = record.hasCollected === true
    ready.value = true
  }

  // The path is built when the load runs, not here, so recordId must be set before run is called.
  const record = useScreenLoad({
    load: () =>
      load({
        path: `${RESOURCE}/show/${seg(recordId.value)}`,
        read: (data) => (typeof data === 'object' && data !== null ? (data as CompanyCertification) : null),
      }),
    apply: showRecord,
  })

  onLoad((raw) => {
    const query = (raw ?? {}) as Query
    token.value = storedToken()
    recordId.value = query.id ?? ''
    state.value = query.state ?? ''
    isNew.value = state.value === NEW_STATE
    // Needs isNew from the line above: a visitor type on a stored record's query is ignored, and
    // its city list is then not read either.
    visitor.value = isNew.value && query.type === VISITOR
    if (visitor.value) cities.value = readCityList(query.allCity)
    // Without a new application's state, only a record id tells what to show.
    if (!isNew.value && !isRecordId(recordId.value)) {
      record.refuse()
      return
    }
    // Not awaited, so a new application is shown at once and its industry default appears when the
    // list arrives.
    void getIndustryList()
    if (isNew.value) ready.value = true
    else void record.run()
  })

  onUnload(() => life.close())

  // Ignored once a record has set another status. An index outside its list finds no entry and
  // changes nothing. Id and name are set together, because the submission sends the id while the
  // base record carries the industry's name.
  function choose(picker: 'city' | 'industry' | 'scale' | 'financingStage', index: number): void {
    if (status.value !== -1) return
    if (picker === 'city' && cities.value[index]) {
      areaId.value = cities.value[index].value
      areaName.value = cities.value[index].name
    } else if (picker === 'industry' && industries.value[index]) {
      industryId.value = industries.value[index].id
      base.industry = industries.value[index].industryName
    } else if (picker === 'scale' && SCALES[index]) base.scale = SCALES[index]
    else if (picker === 'financingStage' && FINANCING_STAGES[index]) base.financingStage = FINANCING_STAGES[index]
  }

  return {
    failure: record.failure,
    retry: record.run,
    token,
    recordId,
    visitor,
    status,
    state,
    ready,
    base,
    extra,
    licence,
    logo,
    photos,
    industryId,
    areaId,
    areaName,
    isCollected,
    userMsg,
    view,
    pickers,
    choose,
    isClosed: () => life.closed,
  }
}

/**
 * Derived from the returned object, so a member removed or renamed there shows up as a type error
 * in useCompanyActions.
 */
export type CompanyForm = ReturnType<typeof useCompanyForm>
