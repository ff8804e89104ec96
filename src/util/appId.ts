/** The app's identifier on its platform; the same as in manifest.json. */
export const appid = '__UNI__8B61F2C'
