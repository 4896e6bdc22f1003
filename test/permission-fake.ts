// The permission answer a page test scripts. Use in a test file as
//   vi.mock('@/store', async (orig) => withScriptedPermissions(await orig()))
// and set `permission.answer`; `permission.asked` lists the names asked for.
export const permission = { answer: 1 as unknown, asked: [] as string[] }

export function resetPermission(): void {
  permission.answer = 1
  permission.asked.length = 0
}

export function withScriptedPermissions<T extends object>(store: T): T {
  return {
    ...store,
    requestPermissions: async (name: string) => {
      permission.asked.push(name)
      return permission.answer
    },
  }
}
