// Fails when a stylesheet breaks the rules of scripts/lib/styleCheck.mjs (a plain global
// stylesheet, one global class in two stylesheets, a module class read but not defined).
import { styleProblems } from './lib/styleCheck.mjs';

const problems = styleProblems(process.cwd());
for (const problem of problems) console.error(problem);
console.log(problems.length === 0 ? 'Stylesheets: every class is local to its module.' : `Stylesheets: ${problems.length} problem(s).`);
process.exit(problems.length === 0 ? 0 : 1);
