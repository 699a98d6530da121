// A suite's report in TAP, as scripts/test.sh sums it: a line per test, then the counts.
export function tapReport() {
  let count = 0;
  let failed = 0;
  return {
    /** One test's line; what failed is told below it as comments. */
    report(ok, name, detail = '') {
      count++;
      if (!ok) failed++;
      console.log(`${ok ? 'ok' : 'not ok'} ${count} - ${name}`);
      if (!ok && detail) console.log(detail.replace(/^/gm, '# '));
    },
    /** The plan and the counts; the exit code says whether all passed. */
    end() {
      console.log(`1..${count}`);
      console.log(`# pass ${count - failed}`);
      console.log(`# fail ${failed}`);
      process.exitCode = failed ? 1 : 0;
    },
  };
}
