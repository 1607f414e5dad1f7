#!/usr/bin/env bash
# Runs the README's test command on fresh clones of the committed HEAD, the way a newcomer would: three
# runs in a row (4 workers; 8 workers; the browser files in random order), then two clones at once, each
# loading the machine for the other. Stops at the first red run and says which; logs under $SOAK_DIR.
#   scripts/soak.sh            all of it (about an hour)
#   scripts/soak.sh quick      the three runs in a row only
set -uo pipefail
mode=${1:-}
repo=$(git rev-parse --show-toplevel)
SOAK_DIR=${SOAK_DIR:-$(mktemp -d /tmp/tavi-soak-XXXX)}
mkdir -p "$SOAK_DIR"
echo "soak of $(git -C "$repo" rev-parse --short HEAD) in $SOAK_DIR"

clone() {
  rm -rf "$SOAK_DIR/$1"
  git clone -q "$repo" "$SOAK_DIR/$1" && (cd "$SOAK_DIR/$1" && npm ci --no-audit --no-fund >"$SOAK_DIR/$1.install.log" 2>&1)
}

run() { # name, then environment settings
  local name=$1; shift
  local started=$SECONDS
  (cd "$SOAK_DIR/$name" && env "$@" npm test >"$SOAK_DIR/$name.log" 2>&1)
  local status=$?
  echo "$name ($*): $(tail -n 1 "$SOAK_DIR/$name.log") in $((SECONDS - started)) s"
  return $status
}

for step in "run1 E2E_WORKERS=4" "run2 E2E_WORKERS=8" "run3 E2E_ORDER=random"; do
  set -- $step
  clone "$1" || { echo "$1: the clone did not install"; exit 1; }
  run "$@" || { echo "red: see $SOAK_DIR/$1.log"; exit 1; }
done
[ "$mode" = quick ] && exit 0

clone loaded1 && clone loaded2 || { echo "the clones did not install"; exit 1; }
run loaded1 E2E_WORKERS=4 & first=$!
run loaded2 E2E_ORDER=reverse & second=$!
wait $first; a=$?
wait $second; b=$?
[ $a -eq 0 ] && [ $b -eq 0 ] || { echo "red under load: see $SOAK_DIR/loaded*.log"; exit 1; }
echo "green: every run passed"
