// Accessible roles and names for what the framework and the control kit draw, kept up as screens
// change, and keyboard use of every element with a tappable role.
import { TAPPABLE } from './dom'
import { FRAMEWORK_FIXES } from './frameworkFixes'
import { KIT_FIXES } from './kitFixes'

// The kit's fixes first: the framework's image and keyboard fixes look at the roles they set.
const FIXES = [...KIT_FIXES, ...FRAMEWORK_FIXES]

function fixAll(): void {
  for (const [selector, fix] of FIXES) document.querySelectorAll<HTMLElement>(selector).forEach(fix)
}

/** Enter and Space act on a tappable element the way a tap does. */
function onKeydown(event: KeyboardEvent): void {
  if (event.key !== 'Enter' && event.key !== ' ') return
  const target = event.target
  if (!(target instanceof HTMLElement) || target.matches('button, a, input, textarea')) return
  if (!TAPPABLE.includes(target.getAttribute('role') ?? '')) return
  event.preventDefault()
  target.click()
}

export function installAccessibility(): void {
  let queued = false
  const observer = new MutationObserver(() => {
    if (queued) return
    queued = true
    queueMicrotask(() => {
      queued = false
      fixAll()
      // What the fixes themselves changed needs no second pass over the document.
      observer.takeRecords()
    })
  })
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['class', 'role', 'aria-hidden', 'aria-label', 'disabled', 'loading'],
  })
  document.addEventListener('keydown', onKeydown)
  fixAll()
}
