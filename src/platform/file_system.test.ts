import { safeBaseName } from '@/platform/file_system';

describe('safeBaseName', () => {
  it.each([
    ['通知.pdf', '通知.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\a\\b.doc', 'b.doc'],
    ['a<b>:c|d?.txt', 'a_b__c_d_.txt'],
    ['..', 'download'],
    ['dir/', 'download'],
    ['  .hidden. ', 'hidden'],
    ['x\u0000y.txt', 'x_y.txt'],
  ])('%j gives %j', (name, expected) => {
    expect(safeBaseName(name)).toBe(expected);
  });
});

describe('NodeFileSystem', () => {
  it('writes, renames over an existing file, removes, and refuses paths outside its folder', async () => {
    const { mkdtempSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const { join } = await import('node:path');
    const { NodeFileSystem } = await import('@/platform/file_system_node');
    const fs = new NodeFileSystem(mkdtempSync(join(tmpdir(), 'app-files-')));
    await fs.writeFile('a.part', new Uint8Array([1, 2]));
    await fs.writeFile('a.pdf', new Uint8Array([9]));
    await fs.rename('a.part', 'a.pdf');
    expect([...(await fs.readFile('a.pdf'))]).toEqual([1, 2]);
    expect(await fs.exists('a.part')).toBe(false);
    await fs.remove('a.pdf');
    await fs.remove('a.pdf');
    expect(await fs.exists('a.pdf')).toBe(false);
    await expect(fs.writeFile('../escape.txt', new Uint8Array([1]))).rejects.toThrow('leaves the app folder');
  });
});
