// Fills the floor page with ?chips=N note chips (3 by default) in the app's markup and blocks of
// 50; window.addChip() adds one more, and "Add" does so through a native modal dialog.
(function () {
  const list = document.getElementById('chips');
  const GROUP = 50;
  let count = 0;
  let group = null;
  function chip(title) {
    const el = document.createElement('div');
    el.className = 'chip';
    el.setAttribute('role', 'listitem');
    el.innerHTML =
      '<button type="button" class="title"></button>' +
      '<button type="button" class="icon edit" aria-label="Edit note"></button>' +
      '<button type="button" class="icon delete" aria-label="Delete note"></button>';
    el.firstChild.textContent = title;
    return el;
  }
  function addChips(n, title) {
    for (let i = 0; i < n; i++) {
      if (!group || group.childElementCount >= GROUP) {
        group = document.createElement('div');
        group.className = 'group';
        list.append(group);
      }
      // The same titles as the app's stored notes in bench/notes/fixture.ts.
      group.append(chip(title ?? (count % 9 === 4 ? 'A longer title ' : 'Note ') + count));
      count++;
    }
  }
  const wanted = Number(new URLSearchParams(location.search).get('chips') ?? 3);
  addChips(wanted);
  window.addChip = (title) => addChips(1, title);

  const editor = document.getElementById('editor');
  document.getElementById('add').addEventListener('click', () => {
    editor.querySelector('form').reset();
    editor.showModal();
  });
  editor.addEventListener('submit', () => {
    // method="dialog" closes it; the chip follows in the same task, as the app's does.
    window.addChip(editor.querySelector('input').value);
  });
})();
