// Messages added as faults were mended: dates, storage, export and restore
export default {
  fix_future_date: '这个日期在将来.请选择今天或更早的日子.',
  fix_wipe_server_failed: '这部手机上的数据已删除,但 Nilo 的服务器没能删除你的聊天记录.请稍后在 Nilo 的设置中再试.',
  fix_unreadable_kept: '我们读不了这部手机上保存的数据,所以应用重新开始了.数据的副本安全地保存在这部手机上.',
  fix_unreadable_held: '我们读不了这部手机上保存的数据.为了保护它,在你于设置中删除所有数据之前,不会保存任何新内容.',
  fix_date_bad: '这个日期无效.请检查后再试.',
  fix_export_failed: '无法保存副本.请再试一次.',
  fix_share_failed: '无法分享摘要.请再试一次.',
  fix_save_quota: '未保存:这部手机已没有空间存放应用的数据.请在 设置 › 你的数据 中导出副本,删除较早的记录,然后再试.',
  fix_save_other_tab: '未保存:应用在另一个标签页中打开,你的数据在那里有了变化.这个页面现在显示的是已保存的内容;请再试.',
  fix_unreadable_part: '这部手机上保存的部分数据无法读取.这部分数据安全地保存在这部手机上;其他内容都在这里.',
  fix_discreet_session: '隐私模式暂时已开启,但无法保存:下次打开应用时它会关闭.',
  fix_restore_space: '这个备份超出了这部手机的剩余空间.请腾出一些空间后再试.',
  fix_restore_too_big: '这个文件太大,不可能是本应用的备份 (超过 25 MB).',
} as const;
