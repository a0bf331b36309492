package br.org.igreja.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
