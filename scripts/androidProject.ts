/*
 * Compares an Android project with its web build's configuration and collects each mismatch as a
 * located message. All reading goes through one path-to-text function, so the checks never touch
 * the disk themselves. Gradle files are matched with regular expressions, while manifests and
 * resources are parsed into small element trees that remember the line of each tag and attribute.
 * The entry point at the end passes one shared problem array through the version, plugin,
 * identity, permission, clear text and backup checks, which append to it in that order. Malformed
 * XML or JSON is not collected: it throws and ends the run.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SaxesParser } from 'saxes';

/**
 * Checks that the committed Android project is in step with the build (the
 * Capacitor configuration, the installed plugins) and that its manifest and
 * resources hold the app's safety settings: the permissions it uses and no
 * others, no clear text outside a debug build's loopback, no backup or device
 * transfer that carries the session, and the keyboard over the page.
 */

/** One wrong place, as `file:line: message`. */
export interface Problem {
  readonly file: string;
  readonly line: number;
  readonly message: string;
}

export function formatProblem(problem: Problem): string {
  return `${problem.file}:${problem.line}: ${problem.message}`;
}

/** The repository's files by path from its root; undefined for a file that does not exist. */
export type ProjectFiles = (path: string) => string | undefined;

/**
 * The file is read again on each call, with no cache. Only absence becomes undefined; a file that
 * exists but cannot be read still throws.
 */
export function diskFiles(root: string): ProjectFiles {
  return (path) => {
    const full = join(root, path);
    return existsSync(full) ? readFileSync(full, 'utf8') : undefined;
  };
}

/** The Capacitor configuration's fields the project follows. */
export interface CapacitorSettings {
  readonly appId: string;
  readonly appName: string;
  readonly webDir: string;
  readonly plugins?: Readonly<Record<string, unknown>>;
}

/** The fields of a Capacitor configuration, refused when one the project follows is unset. */
export function capacitorSettings(config: {
  readonly appId?: string;
  readonly appName?: string;
  readonly webDir?: string;
  readonly plugins?: Readonly<Record<string, unknown>>;
}): CapacitorSettings {
  const { appId, appName, webDir } = config;
  // The test is for falsy values, so an empty string is refused just like a missing field. That
  // matters later, where the app id is turned into a source path and compared with Gradle values.
  if (!appId || !appName || !webDir) throw new Error('capacitor.config.ts must set appId, appName and webDir');
  // Spreading undefined adds nothing, so an unset plugins field stays absent from the result
  // instead of being present with the value undefined.
  return { appId, appName, webDir, ...(config.plugins && { plugins: config.plugins }) };
}

export interface AndroidCheckInput {
  readonly files: ProjectFiles;
  /**
   * The webDir in here is compared with webBuildDir as plain text, so both must be written in the
   * same form: "dist" and "./dist" would count as different.
   */
  readonly capacitor: CapacitorSettings;
  /** Where the web build is written (Vite's build.outDir). */
  readonly webBuildDir: string;
}

// ---------------------------------------------------------------------------
// XML with the line of every element and attribute

export interface XmlElement {
  readonly name: string;
  readonly attributes: Readonly<Record<string, string>>;
  /** The line of each attribute's value. */
  readonly attributeLines: Readonly<Record<string, number>>;
  readonly line: number;
  /**
   * The array is readonly as a property but its contents are not: the parser pushes children after
   * the element has been created. The same goes for text, which grows as character data arrives.
   */
  readonly children: XmlElement[];
  text: string;
}

/**
 * Builds the tree from parser events with a stack whose top is the element currently open. For one
 * tag the events come as opentagstart, then attribute for each attribute, then opentag, so the
 * line data gathered by the first two is ready when the element is made.
 */
export function parseXml(text: string, file: string): XmlElement {
  const parser = new SaxesParser({ position: true });
  const stack: XmlElement[] = [];
  let root: XmlElement | null = null;
  let attributeLines: Record<string, number> = {};
  let tagLine = 1;
  parser.on('opentagstart', () => {
    // The parser stands just past the name, maybe on the next line already: the tag's line is its '<'.
    tagLine = lineAt(text, text.lastIndexOf('<', parser.position - 1));
    // A fresh object is needed for each tag because the finished element keeps a reference to it.
    // Clearing and reusing one object would overwrite the lines of elements already built.
    attributeLines = {};
  });
  parser.on('attribute', (attribute) => {
    attributeLines[attribute.name] = parser.line;
  });
  parser.on('opentag', (tag) => {
    const element: XmlElement = {
      name: tag.name,
      attributes: tag.attributes as Record<string, string>,
      attributeLines,
      line: tagLine,
      children: [],
      text: '',
    };
    // The parent is still on top of the stack here, so the child must be attached before it is
    // pushed itself. For the root the stack is empty and nothing is attached.
    stack.at(-1)?.children.push(element);
    // Only the first element sets the root; later ones leave it alone.
    root ??= element;
    stack.push(element);
  });
  parser.on('text', (value) => {
    const top = stack.at(-1);
    // Text may arrive in several pieces around child elements, so it is appended. An element holds
    // its own direct text and not that of its children; whitespace outside the root has no open
    // element and is dropped.
    if (top) top.text += value;
  });
  parser.on('closetag', () => {
    stack.pop();
  });
  try {
    // The parser throws on a syntax error when no error handler is set, and close() is what brings
    // out elements left open at the end of the text. Both are rethrown with the file's path in
    // front.
    parser.write(text).close();
  } catch (error) {
    throw new Error(`${file}: not well-formed XML: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (root === null) throw new Error(`${file}: no root element`);
  return root;
}

/**
 * Searches the whole subtree in document order, a match before the matches nested inside it. The
 * element passed in is never part of the result, even when its own name fits.
 */
function descendants(element: XmlElement, name: string): XmlElement[] {
  const found: XmlElement[] = [];
  for (const child of element.children) {
    if (child.name === name) found.push(child);
    found.push(...descendants(child, name));
  }
  return found;
}

function attributeLine(element: XmlElement, name: string): number {
  // An attribute that is missing has no line of its own, so the problem points at the tag. Callers
  // can therefore ask for the line of an attribute they are about to report as absent.
  return element.attributeLines[name] ?? element.line;
}

/** The 1-based line of a character offset. */
function lineAt(text: string, index: number): number {
  return text.slice(0, index).split('\n').length;
}

// ---------------------------------------------------------------------------
// Files of the project

const app = 'android/app';
export const manifestPath = `${app}/src/main/AndroidManifest.xml`;
const buildTypes = ['debug', 'release'] as const;
type BuildType = (typeof buildTypes)[number];

interface SourceManifest {
  readonly path: string;
  readonly root: XmlElement;
}

/** A resource as the given build sees it: its own source set's file over main's. */
function resourceFor(files: ProjectFiles, build: BuildType, reference: string): { path: string; text: string } | null {
  const match = /^@(\w+)\/(\w+)$/.exec(reference);
  if (!match) return null;
  for (const set of [build, 'main']) {
    const path = `${app}/src/${set}/res/${match[1]}/${match[2]}.xml`;
    const text = files(path);
    if (text !== undefined) return { path, text };
  }
  return null;
}

/**
 * Reports an absent file and returns null, so the caller can skip the checks that need its text
 * and carry on with the others. An empty file is not missing: its text is returned as it is.
 */
function requireFile(files: ProjectFiles, path: string, problems: Problem[]): string | null {
  const text = files(path);
  if (text === undefined) problems.push({ file: path, line: 1, message: 'missing' });
  return text ?? null;
}

// ---------------------------------------------------------------------------
// Permissions

const android = 'android:';

/** The permissions the app uses: the network, the camera, and the gallery (photos from SDK 33, storage before). */
export const allowedPermissions: ReadonlyMap<string, Readonly<Record<string, string>>> = new Map<
  string,
  Readonly<Record<string, string>>
>([
  ['android.permission.INTERNET', {}],
  ['android.permission.ACCESS_NETWORK_STATE', {}],
  ['android.permission.CAMERA', {}],
  ['android.permission.READ_MEDIA_IMAGES', {}],
  ['android.permission.READ_EXTERNAL_STORAGE', { maxSdkVersion: '32' }],
]);

/**
 * Both tag names are searched wherever permissions are gathered, so a permission cannot escape the
 * list by using the second spelling. For the main manifest, that spelling is itself a problem.
 */
const permissionTags = ['uses-permission', 'uses-permission-sdk-23'];

function isRemoval(element: XmlElement): boolean {
  // An element marked this way takes a permission out of the merged manifest, so it must not be
  // counted as a request. The same marks are what excuse a plugin's extra permission.
  return element.attributes['tools:node'] === 'remove';
}

/**
 * Checks the main manifest in both directions: each requested permission must be in the allowed
 * map with exactly its limits, and each allowed one must be requested. Names are collected on the
 * way so the second direction can be tested after the loop.
 */
function permissionProblems(manifest: XmlElement, file: string, problems: Problem[]): void {
  const declared = new Set<string>();
  for (const element of permissionTags.flatMap((tag) => descendants(manifest, tag))) {
    // A removed permission is skipped before it can be added to the declared names. Removing one
    // that the app needs is therefore reported below as not declared.
    if (isRemoval(element)) continue;
    const name = element.attributes[`${android}name`] ?? '';
    const line = attributeLine(element, `${android}name`);
    const limits = allowedPermissions.get(name);
    if (!limits) {
      problems.push({ file, line, message: `${name} is not a permission the app uses` });
      continue;
    }
    if (element.name !== 'uses-permission') {
      problems.push({ file, line: element.line, message: `${name} belongs in a uses-permission element` });
    }
    declared.add(name);
    for (const attribute of ['maxSdkVersion', 'minSdkVersion']) {
      const value = element.attributes[`${android}${attribute}`];
      const wanted = limits[attribute];
      // Both sides may be undefined, which makes one comparison cover three faults.
      // READ_EXTERNAL_STORAGE wants maxSdkVersion "32": none given or "33" is a problem. CAMERA
      // has no limits, so a maxSdkVersion of "32" on it is a problem too.
      if (value !== wanted) {
        problems.push({
          file,
          line: attributeLine(element, `${android}${attribute}`),
          message:
            wanted === undefined
              ? `${name} must not carry android:${attribute}`
              : `${name} must carry android:${attribute}="${wanted}" (has ${value === undefined ? 'none' : `"${value}"`})`,
        });
      }
    }
  }
  for (const name of allowedPermissions.keys()) {
    if (!declared.has(name)) problems.push({ file, line: manifest.line, message: `${name} is not declared` });
  }
}

/** What a plugin's own manifest asks for is merged into the app: anything beyond ours must be removed there. */
function pluginPermissionProblems(
  manifest: XmlElement,
  plugins: readonly CapacitorPlugin[],
  files: ProjectFiles,
  problems: Problem[],
): void {
  // Taken from the main manifest alone, so a removal written in a build type's manifest does not
  // excuse a plugin's permission.
  const removed = new Set(
    permissionTags
      .flatMap((tag) => descendants(manifest, tag))
      .filter(isRemoval)
      .map((element) => element.attributes[`${android}name`]),
  );
  for (const plugin of plugins) {
    const path = `node_modules/${plugin.packageName}/${plugin.androidDir}/src/main/AndroidManifest.xml`;
    const text = files(path);
    // A plugin whose library has no manifest at this path requests nothing here and is passed over
    // without a problem.
    if (text === undefined) continue;
    for (const element of permissionTags.flatMap((tag) => descendants(parseXml(text, path), tag))) {
      const name = element.attributes[`${android}name`] ?? '';
      if (allowedPermissions.has(name) || removed.has(name)) continue;
      problems.push({
        file: path,
        line: attributeLine(element, `${android}name`),
        message: `${name} from ${plugin.packageName} is not a permission the app uses: remove it in ${manifestPath} (tools:node="remove")`,
      });
    }
  }
}

// ---------------------------------------------------------------------------
// Clear text

const loopbackHosts = new Set(['127.0.0.1', 'localhost']);

/**
 * Works in two stages: first the blanket attribute in each manifest, including those of the build
 * types, then the network security configuration as the debug and the release build would each
 * resolve it. The second stage needs the reference on the main application element and ends early
 * without one.
 */
function cleartextProblems(
  manifests: readonly SourceManifest[],
  application: XmlElement,
  files: ProjectFiles,
  problems: Problem[],
) {
  for (const { path, root } of manifests) {
    for (const element of descendants(root, 'application')) {
      if (element.attributes[`${android}usesCleartextTraffic`] === 'true') {
        problems.push({
          file: path,
          line: attributeLine(element, `${android}usesCleartextTraffic`),
          message: 'android:usesCleartextTraffic="true" allows clear text in every build',
        });
      }
    }
  }

  const reference = application.attributes[`${android}networkSecurityConfig`];
  if (reference === undefined) {
    problems.push({
      file: manifestPath,
      line: application.line,
      message:
        'the application names no android:networkSecurityConfig (clear text is allowed up to SDK 27 without one)',
    });
    // Without a reference there is no resource to resolve, so the checks per build have nothing to
    // work on.
    return;
  }
  for (const build of buildTypes) {
    const resource = resourceFor(files, build, reference);
    if (!resource) {
      problems.push({
        file: manifestPath,
        line: attributeLine(application, `${android}networkSecurityConfig`),
        message: `${reference} is not a resource of the ${build} build`,
      });
      continue;
    }
    const config = parseXml(resource.text, resource.path);
    const base = config.children.find((child) => child.name === 'base-config');
    // An absent base-config and one without the attribute both give undefined here and are
    // reported like an explicit "true". The denial has to be written out, not left to a platform
    // default.
    if (base?.attributes.cleartextTrafficPermitted !== 'false') {
      problems.push({
        file: resource.path,
        line: base ? attributeLine(base, 'cleartextTrafficPermitted') : config.line,
        message: `the ${build} build's base-config must say cleartextTrafficPermitted="false"`,
      });
    }
    // Walks nested domain-config elements and carries the permission down. If an outer one says
    // "true" and an inner one says nothing, the inner domains count as permitted; if the inner one
    // says "false", they do not, and that value is passed further down.
    const visit = (element: XmlElement, inherited: boolean) => {
      for (const domainConfig of element.children.filter((child) => child.name === 'domain-config')) {
        const own = domainConfig.attributes.cleartextTrafficPermitted;
        const permitted = own === undefined ? inherited : own === 'true';
        if (permitted) {
          for (const domain of domainConfig.children.filter((child) => child.name === 'domain')) {
            const host = domain.text.trim();
            const line = domain.line;
            // A release build may not list any permitted host, loopback included. Debug builds get
            // past this branch, then need an exact loopback host, and then may not extend it to
            // subdomains.
            if (build === 'release') {
              problems.push({ file: resource.path, line, message: `release builds allow clear text to ${host}` });
            } else if (!loopbackHosts.has(host)) {
              problems.push({
                file: resource.path,
                line,
                message: `debug builds allow clear text to ${host}, not loopback`,
              });
            } else if (domain.attributes.includeSubdomains === 'true') {
              problems.push({ file: resource.path, line, message: `clear text to the subdomains of ${host}` });
            }
          }
        }
        visit(domainConfig, permitted);
      }
    };
    // The walk starts from a denied state because the base-config has been checked separately
    // above. A domain-config without its own value at the top level is therefore treated as
    // denying clear text.
    visit(config, false);
  }
}

// ---------------------------------------------------------------------------
// Backups and device transfers

/** Where a plugin keeps its data on the phone, read from its Android source so a renamed file is noticed. */
interface ProtectedFile {
  readonly what: string;
  readonly domain: 'sharedpref';
  readonly path: string;
}

const storeSources = [
  {
    what: 'the secure token store',
    source:
      'node_modules/capacitor-secure-storage-plugin/android/src/main/java/com/whitestein/securestorage/PasswordStorageHelper.java',
    pattern: /PREFERENCES_FILE\s*=\s*"([^"]+)"/,
  },
  {
    what: 'the preferences',
    source:
      'node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java',
    pattern: /DEFAULTS\.group\s*=\s*"([^"]+)"/,
  },
];

function protectedFiles(files: ProjectFiles, problems: Problem[]): ProtectedFile[] {
  const found: ProtectedFile[] = [];
  for (const store of storeSources) {
    // A source that is not installed becomes an empty text, which cannot match, so a missing
    // package and a changed constant end in the same problem. Such a store is then left out of the
    // returned list, and the backup rules are not tested against it.
    const name = store.pattern.exec(files(store.source) ?? '')?.[1];
    if (name === undefined) {
      problems.push({ file: store.source, line: 1, message: `cannot tell which file holds ${store.what}` });
    } else {
      // Android keeps a shared preferences group in a file named after it with .xml added, and
      // backup rules refer to that file name.
      found.push({ what: store.what, domain: 'sharedpref', path: `${name}.xml` });
    }
  }
  return found;
}

function ruleCovers(rule: XmlElement, file: ProtectedFile): boolean {
  const domain = rule.attributes.domain;
  // Brings the rule's path to a bare form: a missing path, "." and "./" all become empty, meaning
  // the whole domain, and "shared_prefs/" becomes "shared_prefs".
  const path = (rule.attributes.path ?? '.').replace(/^\.?\/?/, '').replace(/\/$/, '');
  // The root domain starts one directory higher than sharedpref, so the file needs its
  // shared_prefs prefix there. A rule for another domain, such as "database", cannot reach the
  // file.
  const target = domain === 'root' ? `shared_prefs/${file.path}` : domain === file.domain ? file.path : null;
  if (target === null) return false;
  // The slash added before the prefix test keeps the match on whole path parts. A root rule for
  // "shared_prefs" covers "shared_prefs/x.xml", while one for "shared" does not.
  return path === '' || target === path || target.startsWith(`${path}/`);
}

/** Whether a rule set (full-backup-content, cloud-backup, device-transfer) lets the file through. */
function rulesInclude(rules: XmlElement, file: ProtectedFile): boolean {
  const includes = rules.children.filter((child) => child.name === 'include');
  const excludes = rules.children.filter((child) => child.name === 'exclude');
  // With no include rules everything is included; a single include turns the set into a list of
  // what may pass. Excludes are applied afterwards and win, so a file that is both included and
  // excluded stays out.
  const included = includes.length === 0 || includes.some((rule) => ruleCovers(rule, file));
  return included && !excludes.some((rule) => ruleCovers(rule, file));
}

/**
 * Tests each store against the two rule formats Android uses, the older single rule set first and
 * then the newer file with a section for each kind of transfer. Both are resolved for the release
 * build.
 */
function backupProblems(application: XmlElement, files: ProjectFiles, problems: Problem[]): void {
  const stores = protectedFiles(files, problems);
  // Anything but an explicit "false" counts as allowed, because backups are on by default when the
  // attribute is absent.
  const allowBackup = application.attributes[`${android}allowBackup`] !== 'false';
  const report = (line: number, file: string, store: ProtectedFile, kind: string) =>
    problems.push({ file, line, message: `${kind} would include ${store.what} (shared_prefs/${store.path})` });

  // Android 11 and older: Auto Backup, unless allowBackup is false or its rules leave the files out.
  if (allowBackup) {
    const fullBackup = application.attributes[`${android}fullBackupContent`];
    const line = attributeLine(
      application,
      fullBackup === undefined ? `${android}allowBackup` : `${android}fullBackupContent`,
    );
    // A literal "false" in fullBackupContent switches these backups off, so there are no rules to
    // test. The value must be told apart from a resource reference before the lookup.
    if (fullBackup !== 'false') {
      const resource = fullBackup === undefined ? null : resourceFor(files, 'release', fullBackup);
      const rules = resource ? parseXml(resource.text, resource.path) : null;
      for (const store of stores) {
        // An absent attribute, or a reference that finds no file, leaves no rules, and then each
        // store counts as backed up. With rules, only the stores they let through are reported.
        if (!rules || rulesInclude(rules, store)) report(line, manifestPath, store, 'backups');
      }
    }
  }

  // Android 12 and later: the data extraction rules; device transfers happen even when backups are off.
  const reference = application.attributes[`${android}dataExtractionRules`];
  const resource = reference === undefined ? null : resourceFor(files, 'release', reference);
  const rules = resource ? parseXml(resource.text, resource.path) : null;
  const sections: [string, string, boolean][] = [
    ['cloud-backup', 'cloud backups', allowBackup],
    ['device-transfer', 'device transfers', true],
  ];
  for (const [section, kind, active] of sections) {
    if (!active) continue;
    const set = rules?.children.find((child) => child.name === section);
    for (const store of stores) {
      // Only an existing section that leaves the store out passes. A missing section is a problem
      // in itself and is reported on the application element, since there is no rule line to point
      // at.
      if (set && !rulesInclude(set, store)) continue;
      if (set && resource) report(set.line, resource.path, store, kind);
      else report(application.line, manifestPath, store, `${kind} (no ${section} rules)`);
    }
  }
}

// ---------------------------------------------------------------------------
// In step with the build

export interface CapacitorPlugin {
  readonly packageName: string;
  /** The plugin's Android library, relative to its package. */
  readonly androidDir: string;
}

interface PackageJson {
  readonly version?: string;
  readonly dependencies?: Readonly<Record<string, string>>;
  readonly devDependencies?: Readonly<Record<string, string>>;
  readonly capacitor?: { readonly android?: { readonly src?: string } };
}

/**
 * Returns undefined only for a missing file. The parsed value is cast and not validated, so a file
 * holding invalid JSON throws here.
 */
function readJson(files: ProjectFiles, path: string): PackageJson | undefined {
  const text = files(path);
  return text === undefined ? undefined : (JSON.parse(text) as PackageJson);
}

/** The installed packages that carry an Android part for Capacitor, as `cap sync` finds them. */
export function capacitorPlugins(files: ProjectFiles): CapacitorPlugin[] {
  const root = readJson(files, 'package.json') ?? {};
  // Only direct dependencies are looked at, runtime and development together. A package listed in
  // both appears once, and sorting keeps the order of the later problems independent of
  // package.json.
  const names = Object.keys({ ...root.dependencies, ...root.devDependencies }).sort();
  const plugins: CapacitorPlugin[] = [];
  for (const packageName of names) {
    const androidDir = readJson(files, `node_modules/${packageName}/package.json`)?.capacitor?.android?.src;
    // The android.src field in the package's own package.json decides whether it is a plugin.
    // Packages that are not installed or lack the field are skipped.
    if (androidDir !== undefined) plugins.push({ packageName, androidDir });
  }
  return plugins;
}

function gradleProject(packageName: string): string {
  return packageName.replace(/^@/, '').replace(/\//g, '-');
}

function versionProblems(files: ProjectFiles, problems: Problem[]): void {
  const rootText = files('package.json') ?? '{}';
  const root = JSON.parse(rootText) as PackageJson;
  const declared = { ...root.dependencies, ...root.devDependencies };
  const line = (name: string) => lineAt(rootText, Math.max(0, rootText.indexOf(`"${name}"`)));
  const core = declared['@capacitor/core'];
  const androidRuntime = declared['@capacitor/android'];
  // Equal text is not enough, as the pattern also refuses ranges: "1.2.3" twice passes, "^1.2.3"
  // twice does not, since a range could install two different releases.
  if (core === undefined || androidRuntime === undefined || core !== androidRuntime || !/^\d+\.\d+\.\d+$/.test(core)) {
    problems.push({
      file: 'package.json',
      line: line('@capacitor/android'),
      message: `@capacitor/core and @capacitor/android must name one exact release (are "${core ?? ''}" and "${androidRuntime ?? ''}")`,
    });
  }
  const installed = (name: string) => readJson(files, `node_modules/${name}/package.json`)?.version;
  const coreVersion = installed('@capacitor/core');
  // Compares what is really in node_modules, which can lag behind package.json. When neither
  // package is installed both sides are undefined and no problem is added.
  if (coreVersion !== installed('@capacitor/android')) {
    problems.push({
      file: 'package.json',
      line: line('@capacitor/android'),
      message: `installed @capacitor/core ${coreVersion ?? '-'} and @capacitor/android ${installed('@capacitor/android') ?? '-'} differ: run npm ci`,
    });
  }
  const major = coreVersion?.split('.')[0];
  for (const name of Object.keys(declared).filter((name) => name.startsWith('@capacitor/'))) {
    const version = installed(name);
    // Other Capacitor packages only have to share the first number of the core version, so 1.4.0
    // fits a core of 1.2.3 and 2.0.0 does not. Packages that are not installed are passed over.
    if (version !== undefined && version.split('.')[0] !== major) {
      problems.push({
        file: 'package.json',
        line: line(name),
        message: `${name} ${version} is not on Capacitor ${major}`,
      });
    }
  }
}

function syncedPluginProblems(files: ProjectFiles, plugins: readonly CapacitorPlugin[], problems: Problem[]): void {
  // Keys are Gradle project names and values are directories relative to the android folder, which
  // is why they start with "../". Both synced files are compared with this one map.
  const expected = new Map(
    plugins.map((plugin) => [
      gradleProject(plugin.packageName),
      `../node_modules/${plugin.packageName}/${plugin.androidDir}`,
    ]),
  );
  const settingsPath = 'android/capacitor.settings.gradle';
  const settings = requireFile(files, settingsPath, problems);
  if (settings !== null) {
    const listed = new Map<string, { dir: string; line: number }>();
    // Reads only the lines that give a project its directory. The Capacitor runtime itself is left
    // out because it is not a plugin and would otherwise be tested against the plugin map.
    for (const match of settings.matchAll(/project\(':([^']+)'\)\.projectDir = new File\('([^']+)'\)/g)) {
      if (match[1] !== 'capacitor-android')
        listed.set(match[1]!, { dir: match[2]!, line: lineAt(settings, match.index) });
    }
    for (const [project, dir] of expected) {
      const entry = listed.get(project);
      if (!entry)
        problems.push({
          file: settingsPath,
          line: 1,
          message: `${project} is installed but not synced: run npm run android:sync`,
        });
      else if (entry.dir !== dir)
        problems.push({
          file: settingsPath,
          line: entry.line,
          message: `${project} points at ${entry.dir}, not ${dir}`,
        });
    }
    // The opposite direction finds plugins that were uninstalled but are still in the settings,
    // whose directory may no longer exist.
    for (const [project, entry] of listed) {
      if (!expected.has(project)) {
        problems.push({
          file: settingsPath,
          line: entry.line,
          message: `${project} is synced but not installed: run npm run android:sync`,
        });
      }
    }
  }
  const buildPath = `${app}/capacitor.build.gradle`;
  const build = requireFile(files, buildPath, problems);
  if (build !== null) {
    // The settings file only makes a project known to Gradle; the app uses it only if this file
    // also depends on it. That is why the same plugins are checked in both places.
    const used = new Map(
      [...build.matchAll(/implementation project\(':([^']+)'\)/g)].map((match) => [
        match[1]!,
        lineAt(build, match.index),
      ]),
    );
    for (const project of expected.keys()) {
      if (!used.has(project))
        problems.push({
          file: buildPath,
          line: 1,
          message: `${project} is not a dependency of the app: run npm run android:sync`,
        });
    }
    for (const [project, line] of used) {
      if (!expected.has(project))
        problems.push({ file: buildPath, line, message: `${project} is not an installed plugin` });
    }
  }
}

function identityProblems(input: AndroidCheckInput, problems: Problem[]): void {
  const { files, capacitor } = input;
  const gradlePath = `${app}/build.gradle`;
  const gradle = requireFile(files, gradlePath, problems);
  if (gradle !== null) {
    for (const pattern of [/namespace\s*=\s*"([^"]*)"/, /applicationId\s+"([^"]*)"/]) {
      const match = pattern.exec(gradle);
      // A missing match gives undefined, which differs from the app id, so an absent setting and a
      // wrong one are caught by the same test. The message then shows the pattern in place of the
      // matched text.
      if (match?.[1] !== capacitor.appId) {
        problems.push({
          file: gradlePath,
          line: match ? lineAt(gradle, match.index) : 1,
          message: `${match?.[0] ?? pattern.source} must name the app id ${capacitor.appId}`,
        });
      }
    }
  }
  const stringsPath = `${app}/src/main/res/values/strings.xml`;
  const strings = requireFile(files, stringsPath, problems);
  if (strings !== null) {
    const wanted: Record<string, string> = {
      app_name: capacitor.appName,
      title_activity_main: capacitor.appName,
      package_name: capacitor.appId,
      custom_url_scheme: capacitor.appId,
    };
    const root = parseXml(strings, stringsPath);
    for (const [name, value] of Object.entries(wanted)) {
      const element = root.children.find((child) => child.name === 'string' && child.attributes.name === name);
      // The text is compared exactly, without trimming, and a missing string gives undefined,
      // which also differs. Only string elements directly under the root are considered.
      if (element?.text !== value) {
        problems.push({
          file: stringsPath,
          line: element?.line ?? root.line,
          message: `string ${name} must be "${value}" (is ${element ? `"${element.text}"` : 'missing'})`,
        });
      }
    }
  }
  // Java expects the directories to follow the package, so an app id of com.example.app leads to
  // com/example/app/MainActivity.java. After a change of app id the file must move and its package
  // line must change with it.
  const activityPath = `${app}/src/main/java/${capacitor.appId.replace(/\./g, '/')}/MainActivity.java`;
  const activity = requireFile(files, activityPath, problems);
  if (activity !== null && !activity.includes(`package ${capacitor.appId};`)) {
    problems.push({ file: activityPath, line: 1, message: `MainActivity must be in package ${capacitor.appId}` });
  }
  if (capacitor.webDir !== input.webBuildDir) {
    problems.push({
      file: 'capacitor.config.ts',
      line: 1,
      message: `webDir "${capacitor.webDir}" is not where the web build goes ("${input.webBuildDir}")`,
    });
  }
  const ignorePath = 'android/.gitignore';
  // Entries are compared as whole trimmed lines. A broader pattern that would ignore the same
  // files, such as their parent directory, does not satisfy this check.
  const ignored = new Set((files(ignorePath) ?? '').split('\n').map((line) => line.trim()));
  for (const copied of [
    'app/src/main/assets/public',
    'app/src/main/assets/capacitor.config.json',
    'app/src/main/assets/capacitor.plugins.json',
  ]) {
    if (!ignored.has(copied))
      problems.push({ file: ignorePath, line: 1, message: `${copied} is copied by every sync and must be ignored` });
  }
  const authentication = capacitor.plugins?.FirebaseAuthentication as { providers?: unknown } | undefined;
  // The plugin settings are untyped, so providers is tested to be an array before it is searched.
  // Without "google.com" in it, the Gradle variable is not looked at.
  if (Array.isArray(authentication?.providers) && authentication.providers.includes('google.com')) {
    const variablesPath = 'android/variables.gradle';
    if (!/rgcfaIncludeGoogle\s*=\s*true/.test(files(variablesPath) ?? '')) {
      problems.push({
        file: variablesPath,
        line: 1,
        message: 'rgcfaIncludeGoogle = true is needed for the native Google sign-in',
      });
    }
  }
}

// ---------------------------------------------------------------------------

export function androidProjectProblems(input: AndroidCheckInput): Problem[] {
  const { files } = input;
  // One array is handed to each check, so the order of the calls is the order of the report.
  const problems: Problem[] = [];
  const plugins = capacitorPlugins(files);
  versionProblems(files, problems);
  syncedPluginProblems(files, plugins, problems);
  identityProblems(input, problems);

  const manifestText = requireFile(files, manifestPath, problems);
  // The remaining checks all read the manifest, so they stop here, but the problems found so far
  // are still returned.
  if (manifestText === null) return problems;
  const manifest = parseXml(manifestText, manifestPath);
  // The build types' own manifests are merged over main's.
  const manifests: SourceManifest[] = [{ path: manifestPath, root: manifest }];
  for (const build of buildTypes) {
    const path = `${app}/src/${build}/AndroidManifest.xml`;
    const text = files(path);
    // A build type without its own manifest is normal and is not reported. Main's stays first in
    // the list, which the slice below relies on.
    if (text !== undefined) manifests.push({ path, root: parseXml(text, path) });
  }
  permissionProblems(manifest, manifestPath, problems);
  // Main's own manifest has already been checked, so it is skipped. In the others even an allowed
  // permission is a problem, while a removal is accepted.
  for (const { path, root } of manifests.slice(1)) {
    for (const element of permissionTags.flatMap((tag) => descendants(root, tag))) {
      if (isRemoval(element)) continue;
      const name = element.attributes[`${android}name`] ?? '';
      problems.push({ file: path, line: element.line, message: `${name}: permissions belong in ${manifestPath}` });
    }
  }
  pluginPermissionProblems(manifest, plugins, files, problems);

  const application = descendants(manifest, 'application')[0];
  if (!application) {
    problems.push({ file: manifestPath, line: manifest.line, message: 'no application element' });
    return problems;
  }
  const activity = descendants(application, 'activity').find(
    (element) => element.attributes[`${android}name`] === '.MainActivity',
  );
  const softInput = activity?.attributes[`${android}windowSoftInputMode`];
  // A missing activity and a missing attribute both give undefined and are reported here, on the
  // application's line or the activity's. The activity is found by the exact short name
  // ".MainActivity", so a fully qualified name counts as missing.
  if (softInput !== 'adjustNothing') {
    problems.push({
      file: manifestPath,
      line: activity ? attributeLine(activity, `${android}windowSoftInputMode`) : application.line,
      message: `.MainActivity must say android:windowSoftInputMode="adjustNothing" (says ${softInput === undefined ? 'nothing' : `"${softInput}"`})`,
    });
  }
  cleartextProblems(manifests, application, files, problems);
  backupProblems(application, files, problems);
  return problems;
}
