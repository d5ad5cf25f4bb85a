import { spawn, type ChildProcess } from 'node:child_process';

export interface Child {
  child: ChildProcess;
  url: string;
  // Everything the process wrote, both streams.
  output: () => string;
}

// Starts a TypeScript entry point in its own process and resolves once it prints its address.
export function startChild(args: string[], env: Record<string, string>): Promise<Child> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', ...args], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const read = (text: string) => {
      output += text;
      const match = /(http:\/\/127\.0\.0\.1:\d+)/.exec(text);
      if (match) resolve({ child, url: match[1], output: () => output });
    };
    child.stdout?.setEncoding('utf8');
    child.stderr?.setEncoding('utf8');
    child.stdout?.on('data', read);
    child.stderr?.on('data', (text: string) => {
      output += text;
      if (!env.QUIET) process.stderr.write(text);
    });
    child.on('exit', (code) => reject(new Error(`${args[0]} exited with ${code}: ${output}`)));
  });
}
