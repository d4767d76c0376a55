/**
 * The separator of the runtime's file paths: a backslash under Node on Windows, a slash
 * everywhere else (browsers, whose origin file system the store names with slashes). Read here,
 * in the file layer, so that the engine touches no runtime global.
 */
interface PlatformGlobal {
  process?: { platform?: string };
}

export function pathSeparator(): '/' | '\\' {
  return (globalThis as PlatformGlobal).process?.platform === 'win32' ? '\\' : '/';
}
