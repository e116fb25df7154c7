import type { FixtureServer } from '../server';

/** A live token of a demo account. */
export function tokenOf(server: FixtureServer, userNumber: string): string {
  const u = server.store.users.find((x) => x.userNumber === userNumber)!;
  return server.store.issueToken(u.id);
}

/** The demo teacher of a project, who holds every role. */
export const teacherOf = (project: string) => 't_' + project.replace('-', '_');

async function answer(res: Response) {
  const text = await res.text();
  // Big integers become their digits, so the checks see them exactly.
  const exact = text.replace(/(?<=[^\\]":)(-?\d{16,})(?=[,}\]])/g, '"$1"');
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely in these checks
  const body = JSON.parse(exact) as { success: boolean; message: string; data: any };
  return { status: res.status, text, body };
}

/** A client of one project of the demo school, signed in as `user`. */
export function schoolClient(server: FixtureServer, project: string, user = teacherOf(project)) {
  const base = () => server.url + server.store.project(project)!.prefix;
  const auth = () => ({ Authorization: `Bearer ${tokenOf(server, user)}` });
  return {
    get: async (path: string, query: Record<string, string> = {}) =>
      answer(await fetch(`${base()}${path}?${new URLSearchParams(query)}`, { headers: auth() })),
    post: async (path: string, form: Record<string, string>) =>
      answer(
        await fetch(base() + path, {
          method: 'POST',
          headers: { ...auth(), 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(form).toString(),
        }),
      ),
  };
}
