// How much of the machine's CPU other processes used while the bench ran. The load average can't
// tell: a page under CPU throttling keeps about one thread runnable at every tick even when idle,
// so each page the bench holds open adds about 1 to it while using next to no CPU.
import { readdirSync, readFileSync } from 'node:fs';

// Linux reports CPU time in these ticks per second (USER_HZ).
const HZ = 100;

function busyTicks() {
  const [user, nice, system, , , irq, softirq, steal = 0] = readFileSync('/proc/stat', 'utf8')
    .split('\n')[0]
    .trim()
    .split(/\s+/)
    .slice(1)
    .map(Number);
  return user + nice + system + irq + softirq + steal;
}

/** CPU ticks of `root` and all its descendants, with those of children that already ended. */
function treeTicks(root) {
  const procs = new Map();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The fields after the command name, which may itself hold spaces and brackets.
      const f = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      procs.set(Number(name), { ppid: Number(f[1]), ticks: +f[11] + +f[12] + +f[13] + +f[14] });
    } catch {
      // Ended meanwhile.
    }
  }
  const children = new Map();
  for (const [pid, p] of procs) {
    if (!children.has(p.ppid)) children.set(p.ppid, []);
    children.get(p.ppid).push(pid);
  }
  let total = 0;
  const todo = [root];
  while (todo.length > 0) {
    const pid = todo.pop();
    total += procs.get(pid)?.ticks ?? 0;
    todo.push(...(children.get(pid) ?? []));
  }
  return total;
}

/**
 * Starts measuring; the returned function gives the cores other processes used on average since
 * then (all but this one and its descendants), or null where /proc can't be read.
 */
export function startCpuShare() {
  try {
    const t0 = performance.now();
    const busy0 = busyTicks();
    const own0 = treeTicks(process.pid);
    return () => {
      try {
        const secs = (performance.now() - t0) / 1000;
        const own = treeTicks(process.pid) - own0;
        const others = Math.max(0, busyTicks() - busy0 - own);
        return { others: others / HZ / secs };
      } catch {
        return null;
      }
    };
  } catch {
    return () => null;
  }
}
