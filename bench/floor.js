// Fills the floor page with ?chips=N note chips (3 by default); window.addChip() adds one more.
(function () {
  const strip = document.getElementById('chips');
  let count = 0;
  function chip(title) {
    const el = document.createElement('span');
    el.className = 'chip';
    el.setAttribute('role', 'listitem');
    el.innerHTML =
      '<span class="title"></span><span class="circle">✎</span><span class="circle" style="color:#f44336">🗑</span>';
    el.firstChild.textContent = title;
    return el;
  }
  function addChips(n) {
    const batch = document.createDocumentFragment();
    for (let i = 0; i < n; i++) batch.append(chip('Note ' + ++count));
    strip.append(batch);
  }
  const wanted = Number(new URLSearchParams(location.search).get('chips') ?? 3);
  addChips(wanted);
  window.addChip = () => addChips(1);
})();
