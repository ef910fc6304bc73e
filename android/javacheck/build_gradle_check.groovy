// Runs android/app/build.gradle with Debian's Groovy against a stand-in of the little of Gradle and the Android
// plugin that it touches, so that its own logic (the version code, the upload key, the release's signing and R8
// settings, the stop of a release without the key) is checked without Gradle. What the Android plugin then makes
// of those settings shows only in a real build (docs/android.md, Release checklist).
//
// groovy android/javacheck/build_gradle_check.groovy <android/app/build.gradle>

import groovy.transform.Field
import org.codehaus.groovy.control.CompilerConfiguration
import org.codehaus.groovy.control.customizers.ImportCustomizer

/** Gradle's own exception, which build scripts have without an import. */
class StandInGradleException extends RuntimeException {
    StandInGradleException(String message) { super(message) }
}

/** A block of the DSL: what it was set to, and the blocks inside it. */
class Block {
    final Map<String, Object> settings = [:]
    final Map<String, Block> blocks = [:]

    /** Runs the body with this block as its delegate, as Gradle runs a configuration block. */
    Block configure(Closure body) {
        Closure run = (Closure) body.clone()
        run.delegate = this
        run.resolveStrategy = Closure.DELEGATE_FIRST
        run.call()
        return this
    }

    def methodMissing(String method, Object arguments) {
        Object[] args = arguments as Object[]
        if (args.length == 1 && args[0] instanceof Closure) {
            Block block = blocks[method] ?: new Block()
            blocks[method] = block
            return block.configure((Closure) args[0])
        }
        settings[method] = args.length == 1 ? args[0] : args.toList()
        return "${method}(${args.join(', ')})".toString()
    }

    // Only the blocks made so far: any other name is the enclosing block's or the project's, as in Gradle.
    def propertyMissing(String property) {
        if (blocks.containsKey(property)) return blocks[property]
        throw new MissingPropertyException(property, Block)
    }

    def propertyMissing(String property, Object value) { settings[property] = value }
}

class StandInProvider {
    final Object value

    StandInProvider(Object value) { this.value = value }

    StandInProvider orElse(StandInProvider other) { value != null ? this : other }

    Object getOrElse(Object otherwise) { value != null ? value : otherwise }
}

/** The project the script runs in: an app module in `<root>/android/app`, with the case's environment. */
abstract class StandInProject extends Script {
    protected File appDir
    protected Map<String, String> environment
    protected Map<String, String> gradleProperties
    final Block android = new Block()
    final List<Closure> whenReady = []

    // A script's property assignments go to its binding: the case is handed over by a method.
    void useCase(File appDir, Map<String, String> environment, Map<String, String> gradleProperties) {
        this.appDir = appDir
        this.environment = environment
        this.gradleProperties = gradleProperties
    }

    Object getRootProject() {
        File rootDir = appDir.parentFile
        [
            file: { String path -> new File(rootDir, path) },
            ext: [compileSdkVersion: 36, minSdkVersion: 24, targetSdkVersion: 36],
        ]
    }

    Object getProviders() {
        [
            environmentVariable: { String name -> new StandInProvider(environment[name]) },
            gradleProperty: { String name -> new StandInProvider(gradleProperties[name]) },
        ]
    }

    Object getGradle() { [taskGraph: [whenReady: { Closure body -> whenReady << body }]] }

    Object getProject() { this }

    Object getLogger() { [info: { String line -> }] }

    File file(String path) {
        File given = new File(path)
        given.absolute ? given : new File(appDir, path)
    }

    void apply(Map options) {}

    void android(Closure body) { android.configure(body) }

    void repositories(Closure body) { new Block().configure(body) }

    void dependencies(Closure body) { new Block().configure(body) }

    // The versions of variables.gradle, which the root project applies.
    def propertyMissing(String property) {
        if (property.endsWith('Version')) return "<${property}>".toString()
        throw new MissingPropertyException(property, StandInProject)
    }

    Block block(String path) {
        path.split('\\.').inject(android) { Block block, String name -> block.blocks[name] }
    }

    /** Gradle's task graph holding these tasks of this project. */
    void runWhenReady(List<String> taskNames) {
        Map graph = [allTasks: taskNames.collect { [project: this, name: it] }]
        whenReady.each { it.call(graph) }
    }
}

@Field final String BUILD_GRADLE = new File(args[0]).text
@Field final List<String> KEY = [
    'VANDREL_UPLOAD_STORE_FILE',
    'VANDREL_UPLOAD_STORE_PASSWORD',
    'VANDREL_UPLOAD_KEY_ALIAS',
    'VANDREL_UPLOAD_KEY_PASSWORD',
]

@Field File scratch = File.createTempDir('vandrel-gradle-', '')
@Field int caseNumber = 0

/** The build script, run for a project of that version with that environment and those committed properties. */
StandInProject project(Map options) {
    File root = new File(scratch, "case${++caseNumber}")
    File appDir = new File(root, 'android/app')
    appDir.mkdirs()
    new File(root, 'package.json').text = """{ "version": "${options.version ?: '1.2.3'}" }"""
    new File(root, 'android/gradle.properties').text = options.committed ?: 'android.useAndroidX=true\n'
    CompilerConfiguration configuration = new CompilerConfiguration()
    configuration.scriptBaseClass = StandInProject.name
    configuration.addCompilationCustomizers(
        new ImportCustomizer().addImport('GradleException', StandInGradleException.name)
    )
    GroovyShell shell = new GroovyShell(getClass().classLoader, new Binding(), configuration)
    StandInProject script = (StandInProject) shell.parse(BUILD_GRADLE)
    script.useCase(appDir, options.environment ?: [:], options.gradleProperties ?: [:])
    script.run()
    return script
}

String failureOf(Closure work) {
    try {
        work()
        return null
    } catch (StandInGradleException failure) {
        return failure.message
    }
}

File keystore = new File(scratch, 'upload.jks')
keystore.text = 'a keystore'
Map<String, String> completeKey = [
    VANDREL_UPLOAD_STORE_FILE: keystore.path,
    VANDREL_UPLOAD_STORE_PASSWORD: 'store secret',
    VANDREL_UPLOAD_KEY_ALIAS: 'upload',
    VANDREL_UPLOAD_KEY_PASSWORD: 'key secret',
]
List<String> failures = []

Map<String, Closure> cases = [
    'the version code is major * 10000 + minor * 100 + patch, the version name the version': {
        Block config = project(version: '1.2.3').block('defaultConfig')
        assert config.settings.versionCode == 10203
        assert config.settings.versionName == '1.2.3'
    },
    'a version that is not major.minor.patch, or whose minor reaches 100, stops the build': {
        assert failureOf { project(version: '1.2.3-beta.1') }?.contains('is not major.minor.patch')
        assert failureOf { project(version: '1.100.0') }?.contains('gives no versionCode')
    },
    'a release shrinks with R8 and the optimising defaults, and is signed with the release signing config': {
        StandInProject script = project(environment: completeKey)
        Block release = script.block('buildTypes.release')
        assert release.settings.minifyEnabled == true
        assert release.settings.shrinkResources == true
        assert release.settings.proguardFiles == [
            'getDefaultProguardFile(proguard-android-optimize.txt)',
            'proguard-rules.pro',
        ]
        assert release.settings.signingConfig.is(script.block('signingConfigs.release'))
    },
    'the upload key from the environment signs the release, and the release runs': {
        StandInProject script = project(environment: completeKey)
        assert script.block('signingConfigs.release').settings == [
            storeFile: keystore,
            storePassword: 'store secret',
            keyAlias: 'upload',
            keyPassword: 'key secret',
        ]
        assert failureOf { script.runWhenReady(['preReleaseBuild', 'bundleRelease']) } == null
    },
    "the upload key from the user's Gradle properties does too, the environment coming first": {
        StandInProject script = project(
            gradleProperties: completeKey,
            environment: [VANDREL_UPLOAD_KEY_PASSWORD: 'from the environment'],
        )
        Map settings = script.block('signingConfigs.release').settings
        assert settings.keyAlias == 'upload'
        assert settings.keyPassword == 'from the environment'
    },
    'without the upload key, every release packaging stops before it runs, naming each setting': {
        StandInProject script = project([:])
        assert script.block('signingConfigs.release').settings.isEmpty()
        ['bundleRelease', 'assembleRelease', 'packageRelease', 'signReleaseBundle'].each { task ->
            String failure = failureOf { script.runWhenReady(['preReleaseBuild', task]) }
            assert failure != null : task
            KEY.each { assert failure.contains("${it} is not set") : "${task}: ${it}" }
        }
    },
    'without the upload key, a debug build and the unit tests of both build types run': {
        StandInProject script = project([:])
        List<String> tasks = ['assembleDebug', 'compileReleaseJavaWithJavac', 'testReleaseUnitTest']
        assert failureOf { script.runWhenReady(tasks) } == null
    },
    'a missing setting, a blank one or a store file that is not there is named alone': {
        Map<String, String> incomplete = completeKey + [VANDREL_UPLOAD_KEY_ALIAS: '  ']
        String failure = failureOf { project(environment: incomplete).runWhenReady(['bundleRelease']) }
        assert failure.contains('VANDREL_UPLOAD_KEY_ALIAS is not set')
        assert !failure.contains('VANDREL_UPLOAD_STORE_FILE')
        Map<String, String> noFile = completeKey + [VANDREL_UPLOAD_STORE_FILE: new File(scratch, 'gone.jks').path]
        assert failureOf { project(environment: noFile).runWhenReady(['bundleRelease']) }.contains('names no file')
    },
    "the repository's gradle.properties may not name the upload key's settings: every build stops": {
        String failure = failureOf { project(committed: 'VANDREL_UPLOAD_KEY_PASSWORD=x\n', environment: completeKey) }
        assert failure?.contains('VANDREL_UPLOAD_KEY_PASSWORD')
    },
]

cases.each { String name, Closure check ->
    try {
        check()
    } catch (Throwable failure) {
        failures << "${name}\n  ${failure.message?.readLines()?.join('\n  ')}".toString()
    }
}
scratch.deleteDir()
if (!failures.isEmpty()) {
    System.err.println("android/app/build.gradle failed its check:\n- ${failures.join('\n- ')}")
    System.exit(1)
}
