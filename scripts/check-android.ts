import capacitor from '../capacitor.config';
import viteConfig from '../vite.config';
import { androidProjectProblems, capacitorSettings, diskFiles, formatProblem } from './androidProject';

/**
 * `npm run check:android`: the committed Android project against the build and
 * the app's safety settings. Gradle cannot run without the Android SDK; this
 * reads the project's files instead.
 */
const problems = androidProjectProblems({
  files: diskFiles(process.cwd()),
  capacitor: capacitorSettings(capacitor),
  webBuildDir: viteConfig.build?.outDir ?? 'dist',
});
for (const problem of problems) console.error(formatProblem(problem));
if (problems.length > 0) {
  console.error(`The Android project is out of step (${problems.length} problems).`);
  process.exit(1);
}
console.log('The Android project is in step with the build and holds its safety settings.');
