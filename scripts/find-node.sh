#!/bin/sh
# Prints the path of a Node (20 or later) for builds started from Xcode or Android Studio, whose
# PATH is not the shell's. Looks, in order: PATH, the project's pinned Node (tools/cap-node,
# fetched by the first `npx cap`), Volta, nvm (its default alias, else its newest), Homebrew.
# Fails naming every place it looked.
#   sh scripts/find-node.sh [repository root]
root="${1:-$(cd "$(dirname "$0")/.." && pwd)}"

usable() {
  [ -x "$1" ] && "$1" -e 'process.exit(Number(process.versions.node.split(".")[0]) >= 20 ? 0 : 1)' 2>/dev/null
}

nvm_dir="${NVM_DIR:-$HOME/.nvm}"
# nvm's default alias names a version or its start ("20", "v22.3"): its first match, newest
# first once sorted below.
nvm_default=""
if [ -f "$nvm_dir/alias/default" ]; then
  nvm_default="$(sed -n 1p "$nvm_dir/alias/default")"
  case "$nvm_default" in v*) ;; *) nvm_default="v$nvm_default" ;; esac
fi
nvm_versions() {
  ls -1 "$nvm_dir/versions/node" 2>/dev/null | sed 's/^v//' | sort -t. -k1,1nr -k2,2nr -k3,3nr | sed 's/^/v/'
}
# nvm's versions, newest first (sort -V is not on every macOS, so by each number).
nvm_newest="$(nvm_versions | sed -n 1p)"
nvm_aliased=""
if [ -n "$nvm_default" ]; then
  for version in $(nvm_versions); do
    case "$version." in "$nvm_default".*) nvm_aliased="$version"; break ;; esac
  done
fi

for candidate in \
  "$(command -v node 2>/dev/null)" \
  "$root/tools/cap-node/node_modules/node/bin/node" \
  "${VOLTA_HOME:-$HOME/.volta}/bin/node" \
  "${nvm_aliased:+$nvm_dir/versions/node/$nvm_aliased/bin/node}" \
  "${nvm_newest:+$nvm_dir/versions/node/$nvm_newest/bin/node}" \
  "${HOMEBREW_PREFIX:-/opt/homebrew}/bin/node" \
  /opt/homebrew/bin/node \
  /usr/local/bin/node; do
  if [ -n "$candidate" ] && usable "$candidate"; then
    echo "$candidate"
    exit 0
  fi
done

echo "error: no Node 20 or later found. Looked on PATH, in $root/tools/cap-node (npx cap fetches it), Volta (${VOLTA_HOME:-$HOME/.volta}), nvm ($nvm_dir) and Homebrew (/opt/homebrew, /usr/local). Install Node, or run npx cap sync once." >&2
exit 1
