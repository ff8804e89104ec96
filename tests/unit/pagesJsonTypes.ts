// The shape of uni-app's src/pages.json, as far as this app uses it.

export interface TitleButton {
  text: string
  color: string
  fontSize: string
  fontWeight?: 'bold' | 'normal'
  float?: 'left' | 'right'
}

export interface PageStyle {
  navigationBarTitleText?: string
  /**
   * Leaving this out keeps the platform's own navigation bar; "custom" removes it, and the page
   * draws its own.
   */
  navigationStyle?: 'custom'
  navigationBarTextStyle?: 'white' | 'black'
  navigationBarBackgroundColor?: string
  backgroundColor?: string
  enablePullDownRefresh?: boolean
  'app-plus'?: { titleNView: false | { buttons: TitleButton[] } }
  /**
   * Unlike the `app-plus` entry, this one cannot be `false`: where it is present, it must list
   * buttons.
   */
  h5?: { titleNView: { buttons: TitleButton[] } }
}

export interface PagesJsonEntry {
  path: string
  style?: PageStyle
}

export interface TabBarItem {
  /**
   * Has to match the `path` of a registered page, written without a leading slash.
   */
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBar {
  color: string
  selectedColor: string
  borderStyle: 'black' | 'white'
  backgroundColor: string
  height: string
  list: TabBarItem[]
}

export interface GlobalStyle {
  navigationBarTextStyle: 'black' | 'white'
  navigationBarBackgroundColor: string
  backgroundColor: string
  'app-plus': { scrollIndicator: 'none' }
}
