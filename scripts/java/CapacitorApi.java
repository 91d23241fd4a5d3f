import com.sun.source.tree.AnnotationTree;
import com.sun.source.tree.BlockTree;
import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.IdentifierTree;
import com.sun.source.tree.ImportTree;
import com.sun.source.tree.LiteralTree;
import com.sun.source.tree.MemberSelectTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.tree.ParameterizedTypeTree;
import com.sun.source.tree.PrimitiveTypeTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.VariableTree;
import com.sun.source.util.JavacTask;
import com.sun.source.util.SourcePositions;
import com.sun.source.util.TreeScanner;
import com.sun.source.util.Trees;
import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.Comparator;
import java.util.HashMap;
import java.util.HashSet;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.TreeMap;
import java.util.TreeSet;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import java.util.stream.Collectors;
import java.util.stream.Stream;
import javax.lang.model.element.Modifier;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * Capacitor's own declarations, for compiling our plugins without the Android SDK: every source
 * of Capacitor's Android library is copied with its public, protected and package members as
 * they are, method bodies replaced by a throw, private members, initialiser blocks and Android's
 * annotations left out. The Android types those declarations name get empty stand-ins unless
 * scripts/java/stand-ins has a written one (the classes our plugins call into).
 *
 * Usage: java CapacitorApi.java <capacitor sources> <written stand-ins> <out>
 */
public class CapacitorApi {

    /** Annotations that stay: the JDK's and Capacitor's own. */
    private static final Set<String> KEPT_ANNOTATIONS = Set.of(
        "Deprecated", "FunctionalInterface", "SafeVarargs", "Retention", "Target", "Documented", "Inherited",
        "CapacitorPlugin", "PluginMethod", "Permission", "PermissionCallback", "ActivityCallback", "NativePlugin"
    );

    private static final Pattern NESTED = Pattern.compile("\\b([A-Z]\\w*)\\.([A-Z]\\w*)\\b");

    record Edit(long start, long end, String text) {}

    public static void main(String[] args) throws IOException {
        Path sources = Path.of(args[0]);
        Path written = Path.of(args[1]);
        Path out = Path.of(args[2]);
        List<Path> files;
        try (Stream<Path> walk = Files.walk(sources)) {
            files = walk.filter(p -> p.toString().endsWith(".java")).sorted().collect(Collectors.toList());
        }
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        StandardJavaFileManager fm = compiler.getStandardFileManager(null, null, null);
        JavacTask task = (JavacTask) compiler.getTask(null, fm, d -> {}, List.of("-proc:none"), null,
            fm.getJavaFileObjectsFromPaths(files));
        SourcePositions positions = Trees.instance(task).getSourcePositions();

        Map<String, Set<String>> standIns = new TreeMap<>(); // outer class -> nested classes
        Set<String> interfaces = new HashSet<>();
        Set<String> throwables = new HashSet<>();
        Map<String, Integer> arity = new HashMap<>();

        for (CompilationUnitTree unit : task.parse()) {
            String text = unit.getSourceFile().getCharContent(true).toString();
            List<Edit> edits = new ArrayList<>();
            for (ImportTree imported : unit.getImports()) {
                String name = imported.getQualifiedIdentifier().toString();
                if (imported.isStatic() || isOurs(name)) continue;
                String[] parts = name.split("\\.");
                int outer = 0;
                while (outer < parts.length && !Character.isUpperCase(parts[outer].charAt(0))) outer++;
                if (outer >= parts.length) continue;
                String outerName = String.join(".", List.of(parts).subList(0, outer + 1));
                Set<String> nested = standIns.computeIfAbsent(outerName, k -> new TreeSet<>());
                if (outer + 1 < parts.length) nested.add(parts[outer + 1]);
            }
            new TreeScanner<Void, Void>() {
                @Override
                public Void visitClass(ClassTree node, Void p) {
                    node.getImplementsClause().forEach(t -> interfaces.add(simpleName(t)));
                    for (Tree member : node.getMembers()) {
                        long start = positions.getStartPosition(unit, member);
                        long end = positions.getEndPosition(unit, member);
                        if (isPrivate(member) || member instanceof BlockTree) {
                            edits.add(new Edit(start, end, ""));
                        } else if (member instanceof MethodTree method) {
                            method.getThrows().forEach(t -> throwables.add(simpleName(t)));
                            if (method.getBody() != null) {
                                BlockTree body = method.getBody();
                                edits.add(new Edit(positions.getStartPosition(unit, body), positions.getEndPosition(unit, body),
                                    "{ throw new UnsupportedOperationException(); }"));
                            }
                        } else if (member instanceof VariableTree field && field.getInitializer() != null
                            && !isEnumConstant(field, text, positions, unit)) {
                            Tree init = field.getInitializer();
                            if (!(init instanceof LiteralTree)) {
                                edits.add(new Edit(positions.getStartPosition(unit, init), positions.getEndPosition(unit, init),
                                    defaultOf(field.getType())));
                            }
                        }
                    }
                    return super.visitClass(node, p);
                }

                @Override
                public Void visitAnnotation(AnnotationTree node, Void p) {
                    if (!KEPT_ANNOTATIONS.contains(simpleName(node.getAnnotationType()))) {
                        edits.add(new Edit(positions.getStartPosition(unit, node), positions.getEndPosition(unit, node), ""));
                    }
                    return super.visitAnnotation(node, p);
                }

                @Override
                public Void visitParameterizedType(ParameterizedTypeTree node, Void p) {
                    arity.merge(simpleName(node.getType()), node.getTypeArguments().size(), Math::max);
                    return super.visitParameterizedType(node, p);
                }
            }.scan(unit, null);

            // Outermost edits win: what lies inside a removed member goes with it.
            edits.sort(Comparator.comparingLong(Edit::start).thenComparing(Comparator.comparingLong(Edit::end).reversed()));
            StringBuilder result = new StringBuilder();
            long at = 0;
            for (Edit edit : edits) {
                if (edit.start() < at) continue;
                result.append(text, (int) at, (int) edit.start()).append(edit.text());
                at = edit.end();
            }
            result.append(text.substring((int) at));
            // A nested type named through its imported outer one (WebChromeClient.CustomViewCallback).
            Map<String, String> imports = new HashMap<>();
            for (ImportTree imported : unit.getImports()) {
                String name = imported.getQualifiedIdentifier().toString();
                if (!imported.isStatic() && standIns.containsKey(name)) {
                    imports.put(name.substring(name.lastIndexOf('.') + 1), name);
                }
            }
            Matcher nested = NESTED.matcher(result);
            while (nested.find()) {
                String outerName = imports.get(nested.group(1));
                if (outerName != null) standIns.get(outerName).add(nested.group(2));
            }
            Path target = out.resolve(sources.relativize(Path.of(unit.getSourceFile().toUri())));
            Files.createDirectories(target.getParent());
            Files.writeString(target, result);
        }

        for (Map.Entry<String, Set<String>> entry : standIns.entrySet()) {
            String name = entry.getKey();
            Path relative = Path.of(name.replace('.', '/') + ".java");
            if (Files.exists(written.resolve(relative))) continue;
            int dot = name.lastIndexOf('.');
            String simple = name.substring(dot + 1);
            StringBuilder body = new StringBuilder("package " + name.substring(0, dot) + ";\n\n");
            body.append("/** An empty stand-in: Capacitor's declarations name it. */\n");
            String params = typeParameters(arity.getOrDefault(simple, 0));
            if (interfaces.contains(simple)) {
                body.append("public interface ").append(simple).append(params).append(" {\n");
            } else {
                String base = throwables.contains(simple) || simple.endsWith("Exception") ? " extends RuntimeException" : "";
                body.append("public class ").append(simple).append(params).append(base).append(" {\n");
            }
            for (String nested : entry.getValue()) {
                body.append("    public static class ").append(nested).append(typeParameters(arity.getOrDefault(nested, 0)))
                    .append(throwables.contains(nested) ? " extends RuntimeException" : "").append(" {}\n");
            }
            body.append("}\n");
            Path target = out.resolve(relative);
            Files.createDirectories(target.getParent());
            Files.writeString(target, body);
        }
    }

    private static boolean isOurs(String name) {
        return name.startsWith("java.") || name.startsWith("javax.") || name.startsWith("com.getcapacitor.") && !name.startsWith("com.getcapacitor.android.");
    }

    private static boolean isPrivate(Tree member) {
        if (member instanceof MethodTree m) return m.getModifiers().getFlags().contains(Modifier.PRIVATE);
        if (member instanceof VariableTree v) return v.getModifiers().getFlags().contains(Modifier.PRIVATE);
        if (member instanceof ClassTree c) return c.getModifiers().getFlags().contains(Modifier.PRIVATE);
        return false;
    }

    /** An enum constant's "initialiser" is its construction: it stays as written. */
    private static boolean isEnumConstant(VariableTree field, String text, SourcePositions positions, CompilationUnitTree unit) {
        long start = positions.getStartPosition(unit, field);
        long typeStart = positions.getStartPosition(unit, field.getType());
        return typeStart < 0 || typeStart == start && text.startsWith(field.getName().toString(), (int) start);
    }

    private static String defaultOf(Tree type) {
        if (type instanceof PrimitiveTypeTree primitive) {
            return switch (primitive.getPrimitiveTypeKind()) {
                case BOOLEAN -> "false";
                case CHAR -> "'\\0'";
                default -> "0";
            };
        }
        return "null";
    }

    private static String simpleName(Tree type) {
        if (type instanceof ParameterizedTypeTree p) return simpleName(p.getType());
        if (type instanceof MemberSelectTree s) return s.getIdentifier().toString();
        if (type instanceof IdentifierTree i) return i.getName().toString();
        return type.toString();
    }

    private static String typeParameters(int count) {
        if (count == 0) return "";
        List<String> names = new ArrayList<>();
        for (int i = 0; i < count; i++) names.add("T" + i);
        return "<" + String.join(", ", names) + ">";
    }
}
