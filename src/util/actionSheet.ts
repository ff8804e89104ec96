// The platform's action sheet as an awaited choice.

/** The index of the chosen item, or null when the sheet was cancelled. */
export function chooseAction(itemList: string[]): Promise<number | null> {
  return new Promise((resolve) => {
    uni.showActionSheet({
      itemList,
      success: (res) => resolve(res.tapIndex),
      fail: () => resolve(null),
    })
  })
}
