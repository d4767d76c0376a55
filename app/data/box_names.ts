/** The names of the app's two boxes: their files are `history.vesk` and `settings.vesk`. */
export const historyBox = 'history';
export const settingsBox = 'settings';
