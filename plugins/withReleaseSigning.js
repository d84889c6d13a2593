// The template signs release builds with the debug keystore that ships in every project. A release build here
// is signed with the upload key named by four settings (Gradle properties or the environment, never
// committed), and refuses to build without them or with the debug key.
const { withAppBuildGradle } = require('expo/config-plugins');

/**
 * The check below lists these names when they are unset. The signing block and the later checks
 * spell them out again, so a renamed setting must change in each place.
 */
const settings = ['OSTRELA_UPLOAD_STORE_FILE', 'OSTRELA_UPLOAD_STORE_PASSWORD', 'OSTRELA_UPLOAD_KEY_ALIAS', 'OSTRELA_UPLOAD_KEY_PASSWORD'];

/**
 * The guard lets a project without the settings still configure, so debug builds work; the check
 * below stops release builds. This text goes through String.replace as part of a replacement,
 * where a dollar sign can have a special meaning.
 */
const releaseSigningConfig = `
        release {
            // From settings only: Gradle properties (-P or ~/.gradle/gradle.properties) or the environment.
            if (releaseSetting('OSTRELA_UPLOAD_STORE_FILE')) {
                storeFile file(releaseSetting('OSTRELA_UPLOAD_STORE_FILE'))
                storePassword releaseSetting('OSTRELA_UPLOAD_STORE_PASSWORD')
                keyAlias releaseSetting('OSTRELA_UPLOAD_KEY_ALIAS')
                keyPassword releaseSetting('OSTRELA_UPLOAD_KEY_PASSWORD')
            }
        }`;

/**
 * The check waits for the task graph, so it returns early unless this project has a matching
 * release task, such as assembleRelease or bundleRelease. Its order matters: settings must exist
 * before the file is opened, and the keystore must load before its certificate is read. JavaScript
 * fills in the settings list now, while the escaped dollar signs leave the other placeholders for
 * Groovy. The first comment line also marks the file as already changed.
 */
const releaseSigningCheck = `
// Written by plugins/withReleaseSigning.js: a release is signed with the upload key from settings, never the debug key.
def releaseSetting(String name) {
    def value = project.findProperty(name) ?: System.getenv(name)
    return value ? value.toString() : null
}

gradle.taskGraph.whenReady { graph ->
    def releaseTasks = graph.allTasks.findAll { task ->
        task.project == project && task.name ==~ /(?i)(assemble|bundle|package|sign)\\w*Release\\w*/
    }
    if (releaseTasks.isEmpty()) return
    def missing = [${settings.map((name) => `'${name}'`).join(', ')}].findAll { !releaseSetting(it) }
    if (!missing.isEmpty()) {
        throw new GradleException("A release build is signed with the upload key; set ${'$'}{missing.join(', ')} (Gradle properties or environment)")
    }
    def store = file(releaseSetting('OSTRELA_UPLOAD_STORE_FILE'))
    if (!store.isFile()) throw new GradleException("OSTRELA_UPLOAD_STORE_FILE: no keystore at ${'$'}{store}")
    if (store.canonicalPath == file('debug.keystore').canonicalPath) {
        throw new GradleException('A release build must not be signed with the debug keystore')
    }
    def keys = java.security.KeyStore.getInstance(store.name.toLowerCase().endsWith('.jks') ? 'JKS' : 'PKCS12')
    store.withInputStream { keys.load(it, releaseSetting('OSTRELA_UPLOAD_STORE_PASSWORD').toCharArray()) }
    def certificate = keys.getCertificate(releaseSetting('OSTRELA_UPLOAD_KEY_ALIAS'))
    if (certificate == null) throw new GradleException("OSTRELA_UPLOAD_KEY_ALIAS: the keystore holds no key of that name")
    if (releaseSetting('OSTRELA_UPLOAD_KEY_ALIAS') == 'androiddebugkey' || certificate.subjectX500Principal.name.contains('CN=Android Debug')) {
        throw new GradleException('A release build must not be signed with a debug key')
    }
}
`;

/** Replaces exactly one match of pattern, so that a changed template fails the prebuild instead of going unsigned. */
function replaceOnce(text, pattern, replacement, what) {
  // The g flag makes match return whole matches only. Without it, a single hit on a pattern with
  // one capture group would give an array of two and be rejected.
  const matches = text.match(new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`));
  if (!matches || matches.length !== 1) throw new Error(`withReleaseSigning: the app's build.gradle has no single ${what}`);
  // The caller's own pattern is used here, so $1 and $2 in the replacement still refer to its
  // groups.
  return text.replace(pattern, replacement);
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (config) => {
    let gradle = config.modResults.contents;
    // A prebuild over an existing android folder finds the marker and leaves the file alone;
    // otherwise the second replacement would find no debug signing line and throw.
    if (gradle.includes('plugins/withReleaseSigning.js')) return config;
    // The match ends at the first closing brace after debug, and $1 puts that block back with the
    // release block following it.
    gradle = replaceOnce(
      gradle,
      /(signingConfigs \{\n\s*debug \{[^}]*\})/,
      `$1${releaseSigningConfig}`,
      'debug signing config',
    );
    // The release block just inserted also opens with "release {", but only the build type is
    // followed by the template's caution lines, so the match stays single. Those two lines are
    // dropped and $2 keeps the indentation.
    gradle = replaceOnce(
      gradle,
      /(release \{\n)\s*\/\/ Caution! In production[^\n]*\n\s*\/\/ see [^\n]*\n(\s*)signingConfig signingConfigs\.debug/,
      '$1$2signingConfig signingConfigs.release',
      'release build type signed with the debug config',
    );
    // Plain concatenation keeps the Groovy dollar signs as they are. The signing block can call
    // releaseSetting although it is defined further down, because Groovy compiles script methods
    // with the whole script.
    config.modResults.contents = gradle + releaseSigningCheck;
    return config;
  });
};
